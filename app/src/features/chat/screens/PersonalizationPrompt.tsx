import { useEffect } from 'react';
import { browserTimers } from '../../../platform/Timers';
import { PersonalizationService } from '../../../shared/personalization/PersonalizationService';
import { PersonalizationRequiredDialog, usePersonalizationRequiredDialog } from '../../../shared/personalization/PersonalizationRequiredDialog';
import { describeFailure } from '../../../shared/describeFailure';
import { log } from '../../../platform/Logger';

export const personalizationPromptDelayMs = 800;

/** Asks once per view whether the user is personalized and, when not, prompts after 800 ms. */
export function PersonalizationPrompt() {
  const prompt = usePersonalizationRequiredDialog();
  const { show } = prompt;
  useEffect(() => {
    let shown = true;
    let cancelWait: (() => void) | undefined;
    const _checkPersonalizationStatus = async () => {
      try {
        const completed = await new PersonalizationService().isPersonalizationCompleted();
        if (completed || !shown) return;
        await new Promise<void>((resolve) => {
          cancelWait = browserTimers.after(personalizationPromptDelayMs, resolve);
        });
        if (!shown) return;
        await PersonalizationRequiredDialog.show({ show });
      } catch (error) {
        log.debug(`Personalization check failed: ${describeFailure(error)}`);
      }
    };
    const frame = requestAnimationFrame(() => void _checkPersonalizationStatus());
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      cancelWait?.();
    };
  }, [show]);
  return prompt.dialog;
}
