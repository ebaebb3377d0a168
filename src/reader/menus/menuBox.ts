// A menu's box: its sizes grow with the reader's text size, and it stays inside the window, at 45 %
// from the left where it fits there, on a 320 px phone too.

export interface MenuBoxInput {
  /** The menu's width and height (or maximum height) at the default text size, in pixels. */
  width: number;
  height: number;
  /** The root element's font size over the default of 16 px. */
  textScale: number;
  windowWidth: number;
  /** Room from the menu's top (the toolbar's lower edge) to the window's bottom. */
  roomBelow: number;
}

const margin = 4;

export function menuBox(input: MenuBoxInput): { left: string; width: number; height: number } {
  const width = Math.min(Math.round(input.width * input.textScale), input.windowWidth - 2 * margin);
  const height = Math.max(
    120,
    Math.min(Math.round(input.height * input.textScale), input.roomBelow - margin),
  );
  const fits = input.windowWidth * 0.45 + width <= input.windowWidth - margin;
  const left = fits ? "45%" : `${Math.max(margin, input.windowWidth - width - margin)}px`;
  return { left, width, height };
}
