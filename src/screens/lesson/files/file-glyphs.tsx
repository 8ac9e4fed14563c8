import type { ComponentType } from 'react';
import Svg, { Path, type SvgProps, Text as SvgText } from 'react-native-svg';

/** A 16 by 16 glyph, filled with the current colour unless the caller gives a size or fill. */
export type FileIconProps = SvgProps & { fill?: string };

const defaults = (props: FileIconProps) => ({
  width: 16,
  height: 16,
  viewBox: '0 0 16 16',
  fill: 'currentColor',
  ...props,
});

/** A page outline with its top right corner folded, open at the bottom where the label goes. */
const PAGE_TOP =
  'M4 0h5.3L14 4.7V9h-1V5.5h-2.5A1.5 1.5 0 0 1 9 4V1H4a1 1 0 0 0-1 1v7H2V2a2 2 0 0 1 2-2zm6 1.4V4a.5.5 0 0 0 .5.5h2.1z';

/** A page with the file type written across its foot. */
function labelledPage(label: string) {
  function LabelledPage(props: FileIconProps) {
    const p = defaults(props);
    return (
      <Svg {...p}>
        <Path fillRule="evenodd" d={PAGE_TOP} />
        <SvgText
          x={8}
          y={14.6}
          fontSize={label.length > 3 ? 4.1 : 5}
          fontWeight="bold"
          textAnchor="middle"
          fill={p.fill}
        >
          {label}
        </SvgText>
      </Svg>
    );
  }
  LabelledPage.displayName = `File${label}Icon`;
  return LabelledPage;
}

const FileDocIcon = labelledPage('DOC');
export const FileDocxIcon = labelledPage('DOCX');
const FileGifIcon = labelledPage('GIF');
export const FileJpgIcon = labelledPage('JPG');
const FileMp3Icon = labelledPage('MP3');
export const FileMp4Icon = labelledPage('MP4');
export const FilePdfIcon = labelledPage('PDF');
const FilePngIcon = labelledPage('PNG');
const FilePptIcon = labelledPage('PPT');
const FileTxtIcon = labelledPage('TXT');
const FileXlsIcon = labelledPage('XLS');
export const FileXlsxIcon = labelledPage('XLSX');

/** A whole page with a zipper running down its middle. */
export function FileZipIcon(props: FileIconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M4 0h8a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm0 1a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1V2a1 1 0 0 0-1-1H9v1H8V1zM7 2h1v1H7zm1 1h1v1H8zM7 4h1v1H7zm1 1h1v1H8zM7 6h1v1H7zm-.2 2h2.4l.5 3.2a1.2 1.2 0 0 1-1.2 1.3h-1a1.2 1.2 0 0 1-1.2-1.3zm.9 1l-.3 2.3c0 .1.1.2.2.2h1c.1 0 .2-.1.2-.2L8.5 9z"
      />
    </Svg>
  );
}

/** A page with a cross in its middle: a file of a kind the app does not name. */
export function FileIcon(props: FileIconProps) {
  const p = defaults(props);
  return (
    <Svg {...p}>
      <Path
        fillRule="evenodd"
        d="M4 0h8a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V2a2 2 0 0 1 2-2zm0 1a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h8a1 1 0 0 0 1-1V2a1 1 0 0 0-1-1zm1.65 4.15a.5.5 0 0 1 .7 0L8 6.8l1.65-1.65a.5.5 0 0 1 .7.7L8.7 7.5l1.65 1.65a.5.5 0 0 1-.7.7L8 8.2 6.35 9.85a.5.5 0 0 1-.7-.7L7.3 7.5 5.65 5.85a.5.5 0 0 1 0-.7z"
      />
    </Svg>
  );
}

const byExtension: Record<string, ComponentType<FileIconProps>> = {
  DOC: FileDocIcon,
  DOCX: FileDocxIcon,
  GIF: FileGifIcon,
  JPG: FileJpgIcon,
  JPEG: FileJpgIcon,
  MP3: FileMp3Icon,
  MP4: FileMp4Icon,
  PDF: FilePdfIcon,
  PNG: FilePngIcon,
  PPT: FilePptIcon,
  TXT: FileTxtIcon,
  XLS: FileXlsIcon,
  XLSX: FileXlsxIcon,
  ZIP: FileZipIcon,
};

/** The glyph of a file's extension (any case); the generic page for any other or none. */
export function fileGlyphFor(extension: unknown): ComponentType<FileIconProps> {
  const key = typeof extension === 'string' ? extension.toUpperCase() : '';
  return Object.hasOwn(byExtension, key) ? byExtension[key] : FileIcon;
}
