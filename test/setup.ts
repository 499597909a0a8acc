// Nothing native runs under jest; platform edges are mocked per test file.
import { notifyManager } from '@tanstack/react-query';
import { AsyncLocalStorage } from 'async_hooks';

import { watchTransactionMisuse } from '@/storage/connection';

// A storage call that would wait behind its own transaction throws instead.
watchTransactionMisuse(new AsyncLocalStorage());

// Query results reach the screens in a microtask rather than a timer, so a
// test that lets pending promises settle also sees what they read.
notifyManager.setScheduler(queueMicrotask);
