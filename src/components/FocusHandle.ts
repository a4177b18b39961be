/** A control that the Home content can give the remote's focus to. */
export interface FocusHandle {
  claimFocus(): void;
}
