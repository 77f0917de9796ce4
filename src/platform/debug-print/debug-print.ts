/**
 * The process-wide debug-print hook. Debug lines of the app go through
 * `debugPrint`; start-up replaces the hook so release builds print nothing.
 */
export type DebugPrintHook = (message: string | null, wrapWidth?: number) => void;

const consolePrint: DebugPrintHook = (message) => {
  if (message !== null) console.log(message);
};

let hook: DebugPrintHook = consolePrint;

export function debugPrint(message: string | null, wrapWidth?: number): void {
  hook(message, wrapWidth);
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function resetForTests(): void {
  hook = consolePrint;
}
