import Svg, { Circle, ClipPath, Defs, G, Polyline, type SvgProps } from 'react-native-svg';

/**
 * The product's logo mark: a yellow disc holding two dark-blue fields, upper left and lower right,
 * parted by a white zig-zag band that climbs to the disc's upper right edge.
 */
export function OnboardingLogo(props: SvgProps) {
  return (
    <Svg width={304} height={304} viewBox="0 0 304 304" testID="onboarding-logo" {...props}>
      <Defs>
        <ClipPath id="onboarding-logo-fields">
          <Circle cx={152} cy={152} r={122} />
        </ClipPath>
        <ClipPath id="onboarding-logo-disc">
          <Circle cx={152} cy={152} r={150} />
        </ClipPath>
      </Defs>
      <Circle cx={152} cy={152} r={150} fill="#FFBC00" />
      <G clipPath="url(#onboarding-logo-fields)">
        <Circle cx={152} cy={152} r={122} fill="#0D2772" />
      </G>
      <G clipPath="url(#onboarding-logo-disc)">
        <Polyline
          points="18,262 112,130 172,204 300,38"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={30}
          strokeLinejoin="miter"
          strokeLinecap="butt"
        />
      </G>
    </Svg>
  );
}
