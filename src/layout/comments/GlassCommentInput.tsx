import { MentionGlassCommentInput, type MentionGlassCommentInputProps } from './MentionGlassCommentInput.tsx';

export type GlassCommentInputProps = Omit<MentionGlassCommentInputProps, 'fieldRef'>;

/** The comment composer with the caller's values and no field reference (the review editing dialog). */
export function GlassCommentInput(props: GlassCommentInputProps) {
  return <MentionGlassCommentInput {...props} />;
}
