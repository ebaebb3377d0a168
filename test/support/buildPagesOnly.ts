// `node --import tsx test/support/buildPagesOnly.ts <project> <page folder>`: the page-set build
// without asset steps, in a process of its own, for tests that kill a build at a chosen moment.
import { buildPageSet } from "../../src/pageset/buildPageSet";

const [projectDir = "", outDir = ""] = process.argv.slice(2);
await buildPageSet({ projectDir, outDir, steps: [] });
process.stdout.write("built\n");
