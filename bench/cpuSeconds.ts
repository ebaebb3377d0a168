// CPU seconds of this process (all its threads) and of the child processes it has waited for
// (espeak-ng, ffmpeg and the shells that started them), from Linux's /proc.
import { readFileSync } from "node:fs";

export function cpuSeconds(): number {
  const own = process.cpuUsage();
  const fields = readFileSync("/proc/self/stat", "utf8").split(") ")[1]?.split(" ") ?? [];
  const ticks = Number(fields[13] ?? 0) + Number(fields[14] ?? 0);
  return (own.user + own.system) / 1e6 + ticks / 100;
}
