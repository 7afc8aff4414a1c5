/*
 * Checks that tasks handed to one queue at the same moment run one by one, and that a rejection
 * reaches only its own caller.
 */
import { expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

it('runs each task to its end before the next, in order, past a failed one', async () => {
  const queue = new SerialQueue();
  const events: string[] = [];
  const task = (name: string, fail = false) => async () => {
    events.push(`start ${name}`);
    // The timer gives up the thread mid-task, so overlapping tasks would interleave their start
    // and end events.
    await new Promise((resolve) => setTimeout(resolve, 1));
    events.push(`end ${name}`);
    if (fail) throw new Error(name);
    return name;
  };

  const results = await Promise.allSettled([queue.run(task('a')), queue.run(task('b', true)), queue.run(task('c'))]);

  expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});
