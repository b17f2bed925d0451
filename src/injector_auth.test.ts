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
import { InMemoryFileSystem } from './data/device/platform/file_system';
import { PickedObjectUrls } from './data/device/platform/picked_object_urls';
import { DevicePickerCopies } from './data/device/platform/picker_copies';
import { FileLocalDataSourceKey, PickerCopiesKey } from './injector_device';

describe('what log-out removes from the phone', () => {
  it("cancels the reminders, stops and deletes the downloads, the app's and the pickers' copies of picked files, the web views' data", async () => {
    const locator = new ServiceLocator();
    const scheduler = new MemoryLocalNotificationScheduler();
    // Without a shown reminder, the later check for an empty list would pass even if nothing were
    // cancelled.
    await scheduler.show({ id: 'break', title: 'Break', body: 'Check in', date: new Date(0) });
    locator.registerSingleton(LocalNotificationSchedulerKey, scheduler);
    const transport = new MemoryTransport();
    const engine = new TaskEngine(transport);
    locator.registerSingleton(
      DownloaderKey,
      new DownloaderImpl(engine, engine.updates, new Broadcast()),
    );
    const deleted: string[] = [];
    // Only the one method the upload step calls is given; `never` lets this partial object pass
    // the type check.
    locator.registerSingleton(FileLocalDataSourceKey, {
      deleteAppDocumentDir: async (name: string) => void deleted.push(name),
    } as never);

    // The cache folder as the pickers and the cropper leave it, beside the app's own pictures.
    const fs = new InMemoryFileSystem();
    // Three folders belong to the pickers and the cropper; `session_pictures` is the app's own and
    // must survive the clean-up.
    for (const folder of ['ImagePicker', 'DocumentPicker', 'ImageManipulator', 'session_pictures']) {
      await fs.createDirectory(`/cache/${folder}`).create();
      fs.addFile(`/cache/${folder}/a.jpg`, 10);
    }
    const revoked: string[] = [];
    const objectUrls = new PickedObjectUrls(() => ({
      revokeObjectURL: (url: string) => void revoked.push(url),
    }));
    // Notes a cropped picture's URL along with the picked one it came from; both must be revoked.
    objectUrls.note('blob:crop', ['blob:pick']);
    locator.registerSingleton(
      PickerCopiesKey,
      new DevicePickerCopies(
        async () => fs.createDirectory('/cache'),
        fs.createDirectory,
        objectUrls,
      ),
    );
    let webViewData = 0;

    const running = await engine.enqueue({
      url: 'https://portal.example.edu/files/1',
      filename: 'notes.pdf',
      headers: {},
      updates: 'statusAndProgress',
    });
    // Yields one turn of the event loop so the queued download can reach the transport; the next
    // line proves there is a transfer to stop.
    await new Promise((r) => setTimeout(r, 0));
    expect(transport.transfers).toHaveLength(1);

    // Passing the web view step's work in keeps the default, which loads the deferred features,
    // out of the test.
    const steps = studentLeftovers(locator, async () => {
      webViewData += 1;
    });
    expect(steps.map((s) => s.name)).toEqual([
      'reminders',
      'downloads',
      'upload copies',
      'picker copies',
      'web view cookies',
      'web view data',
    ]);
    for (const step of steps) await step.run();

    expect(scheduler.shown).toEqual([]);
    expect(transport.deletions).toBe(1);
    // False because the task enqueued above is no longer there to cancel.
    expect(await engine.cancelTaskWithId(running as string)).toBe(false);
    expect(deleted).toEqual(['file_upload']);
    // Four files went in, one per folder; just the app's own picture is left.
    expect([...fs.files.keys()]).toEqual(['/cache/session_pictures/a.jpg']);
    // Sorted, so the check does not depend on the order of revocation.
    expect(revoked.sort()).toEqual(['blob:crop', 'blob:pick']);
    expect(webViewData).toBe(1);
  });
});
