type Progress = { done: number; total: number };

/**
 * Passes on about a hundred of a long run's progress reports, the first and
 * the last always: a screen redrawn for each of thousands would slow the run.
 */
export function throttledProgress<P extends Progress>(report: (progress: P) => void): (progress: P) => void {
  let shown = -1;
  return (progress) => {
    const percent = progress.total > 0 ? Math.floor((progress.done / progress.total) * 100) : 100;
    if (percent === shown && progress.done !== progress.total) return;
    shown = percent;
    report(progress);
  };
}
