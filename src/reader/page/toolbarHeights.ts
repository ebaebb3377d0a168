// The toolbars grow with the text size and wrap on a narrow window: their heights are kept in two
// custom properties of the root, which the style sheet uses to keep the content and panels clear.
export function keepToolbarHeights(): void {
  const root = document.documentElement;
  const bars: Array<[string, string]> = [
    ["toolbar-top", "--top-bar-height"],
    ["toolbar-bottom", "--bottom-bar-height"],
  ];
  const measure = () => {
    for (const [id, property] of bars) {
      const bar = document.getElementById(id);
      if (bar) root.style.setProperty(property, `${bar.getBoundingClientRect().height}px`);
    }
  };
  measure();
  if (typeof ResizeObserver !== "function") return;
  const observer = new ResizeObserver(measure);
  for (const [id] of bars) {
    const bar = document.getElementById(id);
    if (bar) observer.observe(bar);
  }
}
