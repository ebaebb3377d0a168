// Times and speeds as the player shows them: in the translation's digits, with its decimal sign.
import { localDigits } from "../../shared/digits";
import { pageConventions } from "../labels/pageConventions";

/** "4:05", or "1:02:05" from an hour on; an unknown length is shown as "0:00". */
export function playerTime(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = String(whole % 60).padStart(2, "0");
  const text = hours > 0 ? `${hours}:${String(minutes).padStart(2, "0")}:${rest}` : `${minutes}:${rest}`;
  return localDigits(text, pageConventions());
}

/** The decimal sign of the page's language ("٫" in Persian), from the platform's own data. */
function decimalSign(): string {
  try {
    const parts = new Intl.NumberFormat(document.documentElement.lang || undefined).formatToParts(1.5);
    return parts.find((part) => part.type === "decimal")?.value ?? ".";
  } catch {
    return ".";
  }
}

/** "1.25×" in the translation's digits. */
export function speedText(speed: number): string {
  return `${localDigits(String(speed), pageConventions()).replace(".", decimalSign())}\u00D7`;
}
