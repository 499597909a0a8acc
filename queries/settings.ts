import { queryOptions } from '@tanstack/react-query';

import { getCurrency, getMistakeChoices, getPointValues, getTradeFilter } from '@/storage';

import { settingsKeys } from './keys';

export const settingsQueries = {
  money: () =>
    queryOptions({
      queryKey: settingsKeys.money(),
      queryFn: async () => {
        const [currency, pointValues] = await Promise.all([getCurrency(), getPointValues()]);
        return { currency, pointValues };
      },
    }),
  mistakes: () => queryOptions({ queryKey: settingsKeys.mistakes(), queryFn: getMistakeChoices }),
  tradeFilter: () => queryOptions({ queryKey: settingsKeys.tradeFilter(), queryFn: getTradeFilter }),
};
