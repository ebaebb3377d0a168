// The operations the reader's classic scripts define in a page, as tests call them from page.evaluate.
import type { ChapterRange } from "../../src/types";

declare global {
  function showChapterMenu(chs: ChapterRange[], hasIntro: boolean, baseRef: string): void;
  function hideChapterMenu(): void;
  function initFootnotes(notes: Record<string, string>): void;
  function padWithLeadingZeros(num: number, len: number): string;
  function playOnlineVideo(id: string, url: string): void;
  function playVideoFile(id: string, filename: string): void;
}
