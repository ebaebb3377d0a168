// Preloaded (`--import`) into a build command that the build benchmark runs: as the process exits,
// writes its CPU time (every thread's) and peak memory to the file BENCH_USAGE_FILE names.
import { writeFileSync } from "node:fs";

process.on("exit", () => {
  const file = process.env.BENCH_USAGE_FILE;
  if (!file) return;
  const { user, system } = process.cpuUsage();
  writeFileSync(
    file,
    JSON.stringify({ cpuMs: (user + system) / 1000, peakKb: process.resourceUsage().maxRSS }),
  );
});
