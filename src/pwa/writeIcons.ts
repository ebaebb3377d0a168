// Renders every icon of `icons/` from the one committed picture, icon.svg.
import { mkdir, readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import pngToIco from "png-to-ico";
import sharp from "sharp";
import { type IconFile, iconFiles, iconFolder } from "./iconSet";

const pictureFile = path.join(import.meta.dirname, "icon.svg");
const pictureWidth = 512;

/** Rasterises the picture at the size asked for, so large icons stay sharp. */
function renderPng(picture: Buffer, size: number): Promise<Buffer> {
  return sharp(picture, { density: (72 * size) / pictureWidth })
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toBuffer();
}

async function renderIcon(
  picture: Buffer,
  icon: IconFile,
  rendered: Map<string, Promise<Buffer>>,
): Promise<Buffer> {
  const { source } = icon;
  if (source.kind === "png") return renderPng(picture, source.size);
  if (source.kind === "ico")
    return pngToIco(await Promise.all(source.sizes.map((s) => renderPng(picture, s))));
  const original = rendered.get(source.of);
  if (!original) throw new Error(`icon ${icon.name} copies ${source.of}, which is not made before it`);
  return original;
}

/** Every icon's bytes by its name, rendered side by side on sharp's threads. */
export async function renderIcons(): Promise<Map<string, Buffer>> {
  const picture = await readFile(pictureFile);
  // A copy waits for the icon it copies.
  const rendered = new Map<string, Promise<Buffer>>();
  for (const icon of iconFiles) rendered.set(icon.name, renderIcon(picture, icon, rendered));
  const icons = await Promise.all([...rendered].map(async ([name, bytes]) => [name, await bytes] as const));
  return new Map(icons);
}

export async function writeIcons(pageFolder: string, icons: Map<string, Buffer>): Promise<void> {
  const folder = path.join(pageFolder, iconFolder);
  await mkdir(folder, { recursive: true });
  await Promise.all([...icons].map(([name, bytes]) => writeFile(path.join(folder, name), bytes)));
}
