// One chapter's alignment: its recording against its segments' synthesised speech, in two passes
// (the second spoken at the pace the first one measured in the recording, which leaves the warping
// far less to stretch), boundaries carried across (those carried deep into a pause pulled back to
// its edge), each segment with a confidence.
import type { TimingEntry } from "../pageContract/pageData";
import { AlignmentRefused } from "./alignmentRefused";
import { boundaryConfidence } from "./boundaryConfidence";
import { decodeRecording, recordingSampleRate } from "./decodeRecording";
import { detectSilences } from "./detectSilences";
import { type MappedSegment, mapBoundaries } from "./mapBoundaries";
import { matchMeasures, type SegmentMeasure } from "./matchMeasures";
import { placeGaps } from "./placeGaps";
import { type ReferenceTrack, referencePause, referenceTrack } from "./referenceTrack";
import { featureStream, frameSeconds, type SpeechFeatures } from "./speechFeatures";
import { synthesiseInto } from "./synthesiseSegments";
import { timingEntries } from "./timingEntries";
import { defaultPyramid, warpPyramid } from "./warpPyramid";

export interface AlignSegment {
  label: string;
  text: string;
}

export interface ChapterJob {
  /** The chapter's recording (anything ffmpeg decodes). */
  recording: string;
  segments: AlignSegment[];
  /** espeak-ng's name of the voice that speaks the reference. */
  voice: string;
  /** Seconds into the recording where the first segment's speech is known to start (set by hand). */
  from?: number;
}

export interface ChapterAlignment {
  entries: TimingEntry[];
  /** One value from 0 to 1 per entry. */
  confidence: number[];
  /** Length of the whole recording, seconds. */
  audioSeconds: number;
  /** What the confidence was judged from, per entry. */
  measures: SegmentMeasure[];
}

/** espeak-ng's own default pace, words per minute: the first pass speaks at it. */
const defaultPace = 175;

/** The recording must hold at least this share of the text's speech at the synthesiser's pace. */
const shortestShare = 0.4;

export async function alignChapter(job: ChapterJob): Promise<ChapterAlignment> {
  // From a hand-set start, the recording is taken from a pause's length before it, as the reference
  // begins with a pause; the start itself stays as the person set it.
  const offset = job.from === undefined ? 0 : Math.max(0, job.from - referencePause);
  const { recording, audioSeconds } = await recordingFeatures(job.recording, offset);
  const texts = job.segments.map((segment) => segment.text);
  const rates = texts.map(() => defaultPace);
  // The first pass only measures the pace, for which the 40 ms level is fine enough.
  const speak = (wordsPerMinute: number[]) =>
    synthesiseInto(texts, job.voice, wordsPerMinute, referenceTrack);
  const first = alignPass(recording, await speak(rates), job, 1);
  const measured = first.mapped.reduce((sum, s) => sum + (s.end - s.start), 0);
  const spoken = first.reference.reduce((sum, s) => sum + (s.end - s.start), 0);
  const pace = Math.min(2.5, Math.max(0.4, spoken / Math.max(measured, 1e-3)));
  const paced = rates.map((rate) => Math.min(450, Math.max(80, rate * pace)));
  const pass = alignPass(recording, await speak(paced), job, 0);
  const placed = placeGaps(pass.mapped, detectSilences(recording.loudness));
  const entries = timingEntries(
    job.segments.map((segment) => segment.label),
    placed.map((segment, k) => ({
      start: k === 0 && job.from !== undefined ? job.from : segment.start + offset,
      end: segment.end + offset,
    })),
    offset,
  );
  return { entries, confidence: pass.confidence, audioSeconds, measures: pass.measures };
}

/** The recording's features from `offset` on, measured as it is decoded. */
async function recordingFeatures(
  file: string,
  offset: number,
): Promise<{ recording: SpeechFeatures; audioSeconds: number }> {
  const stream = featureStream(recordingSampleRate);
  let skip = Math.round(offset * recordingSampleRate);
  const count = await decodeRecording(file, (samples) => {
    const kept = skip ? samples.subarray(Math.min(skip, samples.length)) : samples;
    skip -= samples.length - kept.length;
    if (kept.length) stream.push(kept);
  });
  return { recording: stream.finish(), audioSeconds: count / recordingSampleRate };
}

interface Pass {
  mapped: MappedSegment[];
  reference: Array<{ start: number; end: number }>;
  confidence: number[];
  measures: SegmentMeasure[];
}

function alignPass(
  recording: SpeechFeatures,
  track: ReferenceTrack,
  job: ChapterJob,
  leaveOut: number,
): Pass {
  const reference = track.features;
  refuseShortRecording(recording, track.segments, job);
  const path = warpPyramid(recording, reference, {
    ...defaultPyramid,
    skipStart: job.from === undefined,
    skipEnd: true,
    leaveOut,
  });
  const mapped = mapBoundaries(path, track.segments);
  // The first pass only measures the pace: its confidence is not wanted.
  const measures = leaveOut ? [] : matchMeasures(path, mapped, track.segments, recording, reference);
  return { mapped, reference: track.segments, confidence: boundaryConfidence(measures), measures };
}

function refuseShortRecording(
  recording: SpeechFeatures,
  reference: Array<{ start: number; end: number }>,
  job: ChapterJob,
): void {
  const speech = reference.reduce((sum, s) => sum + (s.end - s.start), 0);
  // The recording's length, not its loud frames: noise and a room's echo hide many of those.
  const recorded = recording.count * frameSeconds;
  if (recorded < shortestShare * speech) {
    throw new AlignmentRefused(
      `the recording is about ${recorded.toFixed(0)} s long, far too short for its ${job.segments.length} segments (about ${speech.toFixed(0)} s of speech at an ordinary pace): is it the right recording, and whole?`,
    );
  }
}
