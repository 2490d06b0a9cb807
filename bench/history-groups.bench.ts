import { bench, describe } from 'vitest';
import { groupByDay } from '../src/domain/quizz-v2/package-screen-rules';

// A long practice history: 1,000 attempts over about a year, in the bank's (shuffled) page order.
const DAY = 86_400;
const start = Date.UTC(2024, 0, 1) / 1000;
const attempts = Array.from({ length: 1000 }, (_, i) => ({
  id: `att_${i}`,
  createdAt: start + ((i * 7919) % 1000) * (DAY / 3) + (i % 17) * 600,
}));

// Goal: well under one frame (16 ms), since the page groups on every build.
describe('practice history', () => {
  bench('group and sort 1,000 attempts into days (Vietnam time)', () => {
    groupByDay(attempts, 'Asia/Ho_Chi_Minh');
  });
});
