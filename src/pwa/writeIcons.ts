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

async function renderIcon(picture: Buffer, icon: IconFile, written: Map<string, Buffer>): Promise<Buffer> {
  const { source } = icon;
  if (source.kind === "png") return renderPng(picture, source.size);
  if (source.kind === "ico")
    return pngToIco(await Promise.all(source.sizes.map((s) => renderPng(picture, s))));
  const original = written.get(source.of);
  if (!original) throw new Error(`icon ${icon.name} copies ${source.of}, which is not made before it`);
  return original;
}

export async function writeIcons(pageFolder: string): Promise<void> {
  const folder = path.join(pageFolder, iconFolder);
  await mkdir(folder, { recursive: true });
  const picture = await readFile(pictureFile);
  const written = new Map<string, Buffer>();
  for (const icon of iconFiles) {
    const bytes = await renderIcon(picture, icon, written);
    written.set(icon.name, bytes);
    await writeFile(path.join(folder, icon.name), bytes);
  }
}
