/*
 * Drives TaskEngine over a MemoryTransport to pin the order inside deleteAll: a running transfer
 * reports canceled before the stored files are deleted. One task is completed and another left
 * running, so both kinds are in the registry when it is cleared.
 */
import type { EngineTask } from './download_engine';
import { MemoryTransport } from './memory_transport';
import { TaskEngine } from './task_engine';

const task = (filename: string): EngineTask => ({
  url: `https://portal.example.edu/files/${filename}`,
  filename,
  headers: {},
  updates: 'status',
});
/**
 * The engine starts a transfer from a zero timeout after enqueue, so a turn must pass before the
 * transport has an entry to complete.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('deleting every download', () => {
  it('stops the running ones first, then deletes the files; none opens again', async () => {
    const transport = new MemoryTransport();
    const order: string[] = [];
    // The bound original is kept so the wrapper can note the moment and still count the deletion.
    const deleteAll = transport.deleteAll.bind(transport);
    transport.deleteAll = async () => {
      order.push('delete files');
      await deleteAll();
    };
    const engine = new TaskEngine(transport);
    engine.updates.listen((u) => {
      if (u.kind === 'status' && u.status === 'canceled') order.push(`canceled ${u.taskId}`);
    });
    const done = (await engine.enqueue(task('done.pdf'))) as string;
    const running = (await engine.enqueue(task('running.pdf'))) as string;
    await turn();
    transport.transfers[0].complete();
    await turn();

    await engine.deleteAll();
    expect(order).toEqual([`canceled ${running}`, 'delete files']);
    expect(await engine.openFile({ ...task('done.pdf'), taskId: done })).toBe(false);
    expect(transport.deletions).toBe(1);
  });
});
