// The places a reader left by following a reference, most recent last, so the page reached can offer
// the way back. Kept for the tab only (session storage, which also works from file://): a trail from
// an earlier visit means nothing today. Guarded like the local storage: refused counts as empty.
import { isPageName, type PageName } from "../../pageContract/pageNames";

export interface FollowedReference {
  /** The page left, and the verse there where the reference stood (none on an intro page). */
  from: { page: PageName; verse?: number };
  /** The page the reference leads to. */
  to: PageName;
}

const key = "reader.referenceTrail";
const trailKept = 20;

function session(): Storage | undefined {
  try {
    return window.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

function isFollowed(value: unknown): value is FollowedReference {
  if (typeof value !== "object" || value === null) return false;
  const step = value as Partial<FollowedReference>;
  const verse = step.from?.verse;
  return (
    isPageName(step.to) &&
    isPageName(step.from?.page) &&
    (verse === undefined || (Number.isInteger(verse) && verse > 0))
  );
}

export function referenceTrail(): FollowedReference[] {
  try {
    const parsed = JSON.parse(session()?.getItem(key) ?? "[]") as unknown;
    return Array.isArray(parsed) ? parsed.filter(isFollowed) : [];
  } catch {
    return [];
  }
}

export function writeReferenceTrail(trail: FollowedReference[]): void {
  try {
    if (trail.length === 0) session()?.removeItem(key);
    else session()?.setItem(key, JSON.stringify(trail.slice(-trailKept)));
  } catch {
    // refused or full: the way back lasts as long as the page
  }
}
