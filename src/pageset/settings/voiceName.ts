// `alignVoice` of the settings: checked when the settings are read, taken by the aligner.

/** A voice name as espeak-ng takes it: a language or voice, optionally `+variant`. */
export const voiceGrammar = /^[A-Za-z0-9_-]+(?:\+[A-Za-z0-9_-]+)?$/;
