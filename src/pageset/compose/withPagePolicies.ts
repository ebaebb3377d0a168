// Every page of the set with its Content-Security-Policy. The entry page only forwards; every other
// page runs the reader's scripts and gets what they reach at run time besides what its markup loads.
import { readerPageAllowances, withContentSecurityPolicy } from "./contentSecurityPolicy";

const isPage = (name: string) => /\.html?$/.test(name);
const isEntryPage = (name: string) => /^index\.html?$/.test(name);

export function withPagePolicies(files: Map<string, string>): Map<string, string> {
  return new Map(
    [...files].map(([name, content]) => [
      name,
      isPage(name)
        ? withContentSecurityPolicy(content, isEntryPage(name) ? {} : readerPageAllowances)
        : content,
    ]),
  );
}
