// Nothing native runs under jest; platform edges are mocked per test file.
import { AsyncLocalStorage } from 'async_hooks';

import { watchTransactionMisuse } from '@/storage/connection';

// A storage call that would wait behind its own transaction throws instead.
watchTransactionMisuse(new AsyncLocalStorage());
