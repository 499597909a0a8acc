import type { Implements } from './contract';
import type * as Native from './print';
import type * as Web from './print.web';

/** Hands a report page on: as a PDF to the share sheet on a phone, as a page to print in a browser. */
export type Print = {
  /** What the button that does it says. */
  PRINT_ACTION: string;
  /** Completes once the share sheet closed (a phone) or the page opened for printing (a browser). */
  printReport: (html: string, fileName: string) => Promise<void>;
};

export type PrintVariants = [Implements<Print, typeof Native>, Implements<Print, typeof Web>];
