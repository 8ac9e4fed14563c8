import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

/** A 16 by 16 glyph, filled with the current colour unless the caller gives a size or fill. */
export type ContactIconProps = SvgProps & { fill?: string };

const defaults = (props: ContactIconProps) => ({
  width: 16,
  height: 16,
  viewBox: '0 0 16 16',
  fill: 'currentColor',
  ...props,
});

/** A round speech balloon with a handset inside, in the messenger's green. */
export function WhatsAppLogo(props: ContactIconProps) {
  const p = defaults({ fill: '#25D366', ...props });
  return (
    <Svg {...p}>
      <Path d="M8 .8a7.2 7.2 0 0 0-6.2 10.9L.8 15.2l3.6-1A7.2 7.2 0 1 0 8 .8z" />
      <Path
        fill="#fff"
        d="M5.6 4.2c.2 0 .4 0 .5.3l.7 1.6c.1.2 0 .4-.1.5l-.5.6c.6 1.2 1.5 2.1 2.7 2.7l.6-.5c.1-.1.3-.2.5-.1l1.6.7c.2.1.3.3.3.5 0 .9-.8 1.6-1.7 1.6-2.9-.2-5.4-2.7-5.6-5.6 0-.9.7-1.7 1-1.8z"
      />
    </Svg>
  );
}

/** A paper plane in a blue disc. */
export function TelegramLogo(props: ContactIconProps) {
  const p = defaults({ fill: '#2AABEE', ...props });
  return (
    <Svg {...p}>
      <Circle cx={8} cy={8} r={7.5} />
      <Path
        fill="#fff"
        d="M3.4 7.8l8.4-3.3c.4-.1.7.1.6.7l-1.4 6.7c-.1.5-.4.6-.8.4L8 10.7l-1.1 1c-.1.1-.2.2-.4.2l.2-2.2 4-3.6c.2-.2 0-.2-.2-.1L5.5 9 3.4 8.4c-.5-.1-.5-.4 0-.6z"
      />
    </Svg>
  );
}

/** A closed envelope in outline. */
export function MailIcon(props: ContactIconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M2 3h12a1.5 1.5 0 0 1 1.5 1.5v7A1.5 1.5 0 0 1 14 13H2A1.5 1.5 0 0 1 .5 11.5v-7A1.5 1.5 0 0 1 2 3zm-.4 1.3L8 8.6l6.4-4.3A.5.5 0 0 0 14 4H2a.5.5 0 0 0-.4.3zM14.5 5.4L8.3 9.6a.5.5 0 0 1-.6 0L1.5 5.4v6.1c0 .3.2.5.5.5h12c.3 0 .5-.2.5-.5z"
      />
    </Svg>
  );
}

/** Two chain links across each other. */
export function LinkIcon(props: ContactIconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M6.9 9.1a.5.5 0 0 1 0-.7l2.5-2.5a.5.5 0 0 1 .7.7L7.6 9.1a.5.5 0 0 1-.7 0zM4.5 8.2L3.2 9.5a2.1 2.1 0 0 0 3 3l1.3-1.3a.5.5 0 0 1 .7.7l-1.3 1.3a3.1 3.1 0 0 1-4.4-4.4l1.3-1.3a.5.5 0 0 1 .7.7zm7-.4l1.3-1.3a2.1 2.1 0 0 0-3-3L8.5 4.8a.5.5 0 0 1-.7-.7l1.3-1.3a3.1 3.1 0 0 1 4.4 4.4l-1.3 1.3a.5.5 0 0 1-.7-.7z"
      />
    </Svg>
  );
}
