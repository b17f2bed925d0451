/*
 * Builds each client as the app does, with no channel or module handed in, and checks how it fails
 * when nothing native answers. The three launches that open a screen resolve to false, while the
 * sound check and clearing the chat's user reject, so callers have to handle both kinds of
 * outcome.
 */
import { UnknownError } from '../../data/error';
import { SoundDetectLocalDataSourceImpl } from '../../data/device/local/sound_detect_local_data_source';
import { soundDetectPlugin } from '../../data/device/plugin/sound_detect_plugin';
import { createAssessmentPlugin } from '../../presentation/course/assessment/assessment_plugin';
import { createHelpArticle } from '../../presentation/support/help_article_plugin';

import { createLiveChat } from './support/live_chat_plugin';

// The vendor's native sides (modules/vendor_interfaces.json) are not in a build of this project
// alone: each client does what the list says, on both phones.
describe('the vendor interfaces without their native side', () => {
  it('fails the sound check-in method as an unknown failure', async () => {
    // The source takes the launch as a function, so the plugin is not called until detectSound
    // runs.
    const source = new SoundDetectLocalDataSourceImpl(() => soundDetectPlugin.launch());
    await expect(source.detectSound()).rejects.toBeInstanceOf(UnknownError);
  });

  it('opens no live chat, and fails to forget its user', async () => {
    const chat = createLiveChat();
    await expect(chat.launch({ username: 'Dana', email: 'dana@example.edu' })).resolves.toBe(false);
    // Unlike launch, clearing must not pass for done: the missing module surfaces as a rejection.
    await expect(chat.clearIdentity()).rejects.toThrow();
  });

  it('opens no help articles', async () => {
    await expect(createHelpArticle().launch('ki=abc')).resolves.toBe(false);
  });

  it('opens no assessment screen', async () => {
    const plugin = createAssessmentPlugin();
    await expect(
      plugin.launch({
        cookies: 'ki=abc',
        nimbus: '',
        powerLevel: 0,
        courseId: 7,
        assessmentData: '{}',
        userAgent: 'Zephlorin',
      }),
    ).resolves.toBe(false);
  });
});
