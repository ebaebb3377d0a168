// The hosts whose video players pages may frame (`playOnlineVideo`), by the setting `videoHosts`:
// the pages' policy admits frames from them alone over https, and the desktop application lets its
// frames go there and nowhere else on the web, and grants full screen to them.

/** The two players that pages embed unless the settings name others. */
export const defaultVideoHosts: readonly string[] = ["www.youtube.com", "player.vimeo.com"];

/** A host name as a browser writes it: lower-case labels of letters, digits and hyphens. */
export const videoHostForm =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/;

export function videoHostsOf(settings: { videoHosts?: string[] | undefined }): readonly string[] {
  return settings.videoHosts ?? defaultVideoHosts;
}
