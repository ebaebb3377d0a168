// The entry modules, taken together, export every operation of the page API with its signature:
// the type checker refuses an operation that no entry defines or one that takes other arguments.
// Nothing imports this file; the check is all it is for.
import type { PageApi } from "../../pageContract/pageApi";
import type * as mediaCues from "./mediaCues";
import type * as tessaryAudio from "./tessaryAudio";
import type * as tessaryFootnotes from "./tessaryFootnotes";
import type * as tessaryMenus from "./tessaryMenus";
import type * as tessaryVideo from "./tessaryVideo";

type Defined = typeof mediaCues &
  typeof tessaryAudio &
  typeof tessaryFootnotes &
  typeof tessaryMenus &
  typeof tessaryVideo;

/** The operations that no entry defines as the page API says. */
type NotDefined = {
  [Name in keyof PageApi]: Name extends keyof Defined
    ? Defined[Name] extends PageApi[Name]
      ? never
      : Name
    : Name;
}[keyof PageApi];

// Fails to type-check, naming the operation, while any is not defined.
export const everyOperationDefined: [NotDefined] extends [never] ? true : NotDefined = true;
