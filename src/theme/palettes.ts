/** The colour roles that screens use through the interface theme. */
export interface Palette {
  primary: string;
  secondary: string;
  background: string;
  border: string;
  text: string;
  card: string;
  pickerBackground: string;
  green: string;
  subtitle: string;
  white0: string;
  title: string;
  divider: string;
  filterButton: string;
  filterButtonTitle: string;
  /**
   * The scheme's base tone at 16% opacity, translucent white in light and translucent black in
   * dark, so what lies beneath it shows through.
   */
  background160: string;
  toast: string;
  red: string;
  black0: string;
}

export const lightColors: Palette = {
  primary: '#0D2772',
  secondary: '#f5f5f5',
  background: '#fff',
  border: '#EBEBEB',
  text: '#000',
  card: '#F0F0F0',
  pickerBackground: '#2b2b2b',
  green: '#52C41A',
  subtitle: 'rgba(0, 0, 0, 0.45)',
  white0: '#FAFAFA',
  title: 'rgba(0,0,0,0.85)',
  divider: '#292D3C',
  filterButton: '#2C5486',
  filterButtonTitle: '#D3E9DD',
  background160: 'rgba(255, 255, 255, 0.16)',
  toast: '#E1E3E3',
  red: 'red',
  black0: '#000000',
};

/**
 * `pickerBackground`, `green`, `white0`, `toast`, `red` and `black0` repeat the light values, so a
 * change to one of them has to be made in both palettes to stay equal across schemes.
 */
export const darkColors: Palette = {
  primary: '#FFBD00',
  secondary: '#262626',
  background: '#141414',
  border: '#313131',
  text: '#fff',
  card: '#1F1F1F',
  pickerBackground: '#2b2b2b',
  green: '#52C41A',
  subtitle: 'rgba(255, 255, 255, 0.45)',
  white0: '#FAFAFA',
  title: '#C4C7C7',
  divider: '#37474F',
  filterButton: '#5D4200',
  filterButtonTitle: '#FFDEA3',
  background160: 'rgba(0, 0, 0, 0.16)',
  toast: '#E1E3E3',
  red: 'red',
  black0: '#000000',
};

/**
 * Has no "no-preference" key, so a `ColorScheme` must be narrowed to light or dark before it can
 * index this.
 */
export const palettes = { light: lightColors, dark: darkColors } as const;
