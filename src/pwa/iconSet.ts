// The icons of the page folder's `icons/`: what each one holds. Where two names share one picture,
// the second is a byte copy of the first, so both carry the same precache revision.

export type IconSource =
  { kind: "png"; size: number } | { kind: "ico"; sizes: number[] } | { kind: "copy"; of: string };

export interface IconFile {
  name: string;
  source: IconSource;
}

export const iconFolder = "icons";

/** Sizes of the square PNG icons named by their pixel size, `icon-<size>.png`. */
export const sizedIconSizes = [48, 72, 96, 128, 144, 152, 192, 384, 512, 1024] as const;

export const iconFiles: IconFile[] = [
  ...sizedIconSizes.map((size) => ({ name: `icon-${size}.png`, source: { kind: "png", size } as const })),
  // The maskable icon: the picture keeps its motif inside the safe zone, so it is the 512 icon itself.
  { name: "icon-adaptive.png", source: { kind: "copy", of: "icon-512.png" } },
  { name: "icon.png", source: { kind: "png", size: 256 } },
  // Read as a plain image by the packaging tools; it holds the bytes of icon.png.
  { name: "icon.icns", source: { kind: "copy", of: "icon.png" } },
  { name: "icon.ico", source: { kind: "ico", sizes: [16, 24, 32, 48, 64, 128, 256] } },
  { name: "favicon.ico", source: { kind: "ico", sizes: [16, 32, 48] } },
  { name: "touch-icon-iphone.png", source: { kind: "png", size: 120 } },
  { name: "touch-icon-ipad.png", source: { kind: "copy", of: "icon-152.png" } },
  { name: "touch-icon-iphone-retina.png", source: { kind: "png", size: 180 } },
  { name: "touch-icon-ipad-retina.png", source: { kind: "png", size: 167 } },
  // Fallback for devices that ask for the bare name: the first iPhone size.
  { name: "apple-touch-icon.png", source: { kind: "png", size: 57 } },
];
