// Every page of the set with its Content-Security-Policy. The entry page only forwards; every other
// page runs the reader's scripts and gets what they reach at run time besides what its markup loads.
import { defaultVideoHosts } from "../settings/videoHosts";
import { readerPageAllowancesFor, withContentSecurityPolicy } from "./contentSecurityPolicy";

const isPage = (name: string) => /\.html?$/.test(name);
const isEntryPage = (name: string) => /^index\.html?$/.test(name);

export function withPagePolicies(
  files: Map<string, string>,
  videoHosts: readonly string[] = defaultVideoHosts,
): Map<string, string> {
  const readerPageAllowances = readerPageAllowancesFor(videoHosts);
  return new Map(
    [...files].map(([name, content]) => [
      name,
      isPage(name)
        ? withContentSecurityPolicy(content, isEntryPage(name) ? {} : readerPageAllowances)
        : content,
    ]),
  );
}
