/*
 * Checks that queued tasks run one at a time in push order, and that a rejected task leaves the
 * queue usable.
 */
import { SerialQueue } from './serial-queue';

describe('SerialQueue', () => {
  it('runs tasks in the order pushed, even when an earlier one is slower', async () => {
    const queue = new SerialQueue();
    const order: string[] = [];
    const slow = queue.push(async () => {
      await new Promise((r) => setTimeout(r, 20));
      order.push('slow');
    });
    const fast = queue.push(async () => {
      order.push('fast');
    });
    await Promise.all([slow, fast]);
    expect(order).toEqual(['slow', 'fast']);
  });

  it('keeps going after a failed task', async () => {
    const queue = new SerialQueue();
    const failed = queue.push(() => Promise.reject(new Error('boom')));
    // Queued behind the rejection, yet it runs because the queue's tail swallows that error;
    // `failed` itself still rejects for its caller.
    const next = queue.push(async () => 'next');
    await expect(failed).rejects.toThrow('boom');
    await expect(next).resolves.toBe('next');
  });
});
