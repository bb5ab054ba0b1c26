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
  /** `warning`: the button in the warning colour, for a step that cannot be undone */
  alert(options: { title?: string; message: string; confirmButtonText?: string; warning?: boolean }): Promise<void>
  confirm(options: {
    title?: string
    message: string
    confirmButtonText?: string
    cancelButtonText?: string
    warning?: boolean
  }): Promise<boolean>
  closeDialog(): void
}
