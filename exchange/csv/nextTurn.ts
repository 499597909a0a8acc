/** Lets the screen draw and take touches before a long piece of work goes on. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
