/** Puts a video player for an MP4 file in place of the element's content. */
export function playVideoFile(id: string, filename: string): void {
  const holder = document.getElementById(id);
  if (!holder) return;
  const video = document.createElement("video");
  video.setAttribute("controls", "");
  video.setAttribute("autoplay", "");
  const source = document.createElement("source");
  source.setAttribute("src", filename);
  // Always MP4, whatever the file name says.
  source.setAttribute("type", "video/mp4");
  video.append(source);
  holder.replaceChildren(video);
}
