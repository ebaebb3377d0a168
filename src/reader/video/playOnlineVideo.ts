/** Puts an online player, in an inline frame, in place of the element's content. */
export function playOnlineVideo(id: string, url: string): void {
  const holder = document.getElementById(id);
  if (!holder) return;
  const frame = document.createElement("iframe");
  frame.setAttribute("src", url);
  frame.setAttribute("frameborder", "0");
  for (const bare of ["webkitallowfullscreen", "mozallowfullscreen", "allowfullscreen"]) {
    frame.setAttribute(bare, "");
  }
  frame.setAttribute("allow", "autoplay");
  holder.replaceChildren(frame);
}
