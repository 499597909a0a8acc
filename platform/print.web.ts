export const PRINT_ACTION = 'Print';

/**
 * Opens the report as a page of its own and asks the browser to print it,
 * where "Save as PDF" keeps it as a file named by the page's title.
 */
export async function printReport(html: string, _fileName: string): Promise<void> {
  const page = window.open('', '_blank');
  if (!page) throw new Error('The browser did not open the report page (pop-ups blocked)');
  page.document.open();
  page.document.write(html);
  page.document.close();
  page.focus();
  page.print();
}
