export type { SentenceLayout } from './courseTextHandling';
export { MarkdownText, type MarkdownTextProps } from './MarkdownText';
export { stripTimestampPrefix } from './courseSentence';
export { createSentenceStore, type SentenceSource } from './sentenceSource';
export { lineElements, useSentenceLook } from './lineElements';
