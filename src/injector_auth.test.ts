import { ServiceLocator } from './core/service_locator';
import { DownloaderImpl, DownloaderKey } from './data/downloader/downloader';
import { MemoryTransport } from './data/downloader/engine/memory_transport';
import { TaskEngine } from './data/downloader/engine/task_engine';
import {
  LocalNotificationSchedulerKey,
  MemoryLocalNotificationScheduler,
} from './data/local_notification/local_notification_scheduler';
import { Broadcast } from './data/broadcast';
import { studentLeftovers } from './injector_auth';
import { FileLocalDataSourceKey } from './injector_device';

describe('what log-out removes from the phone', () => {
  it('cancels the reminders, stops and deletes the downloads, the copies of picked files', async () => {
    const locator = new ServiceLocator();
    const scheduler = new MemoryLocalNotificationScheduler();
    await scheduler.show({ id: 'break', title: 'Break', body: 'Check in', date: new Date(0) });
    locator.registerSingleton(LocalNotificationSchedulerKey, scheduler);
    const transport = new MemoryTransport();
    const engine = new TaskEngine(transport);
    locator.registerSingleton(
      DownloaderKey,
      new DownloaderImpl(engine, engine.updates, new Broadcast()),
    );
    const deleted: string[] = [];
    locator.registerSingleton(FileLocalDataSourceKey, {
      deleteAppDocumentDir: async (name: string) => void deleted.push(name),
    } as never);

    const running = await engine.enqueue({
      url: 'https://portal.example.edu/files/1',
      filename: 'notes.pdf',
      headers: {},
      updates: 'statusAndProgress',
    });
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.transfers).toHaveLength(1);

    const steps = studentLeftovers(locator);
    expect(steps.map((s) => s.name)).toEqual([
      'reminders',
      'downloads',
      'upload copies',
      'web view cookies',
    ]);
    for (const step of steps) await step.run();

    expect(scheduler.shown).toEqual([]);
    expect(transport.deletions).toBe(1);
    expect(await engine.cancelTaskWithId(running as string)).toBe(false);
    expect(deleted).toEqual(['file_upload']);
  });
});
