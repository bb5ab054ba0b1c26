/**
 * The kit feedback the lower layers may show. The implementation lives in `lib/feedback.ts`;
 * `main.ts` hands it over at start-up so that the transport, the bridge and the store
 * never import a higher layer.
 */
export interface Feedback {
  success(message: string): void
  fail(message: string): void
  info(message: string): void
  /** a loading toast that stays until its handle is closed, or `duration` ms when given */
  loading(message: string, duration?: number): { close(): void }
  /** `confirmButtonColor`: an alert about something that failed for good shows its button in a warning colour */
  alert(options: { title?: string; message: string; confirmButtonText?: string; confirmButtonColor?: string }): Promise<void>
  confirm(options: {
    title?: string
    message: string
    confirmButtonText?: string
    cancelButtonText?: string
    /** a confirm that destroys something shows its button in a warning colour */
    confirmButtonColor?: string
  }): Promise<boolean>
  closeDialog(): void
}
