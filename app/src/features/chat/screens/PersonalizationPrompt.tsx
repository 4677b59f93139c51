import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { browserTimers } from '../../../platform/Timers';
import { PersonalizationService } from '../../../shared/personalization/PersonalizationService';
import { PersonalizationRequiredDialog, usePersonalizationRequiredDialog } from '../../../shared/personalization/PersonalizationRequiredDialog';
import { describeFailure } from '../../../shared/describeFailure';
import { log } from '../../../platform/Logger';

export const personalizationPromptDelayMs = 800;

/**
 * Asks once per view whether the user should be prompted to personalize and, when so, prompts after 800 ms; an answer
 * either way keeps the prompt away for a while.
 */
export function PersonalizationPrompt() {
  const prompt = usePersonalizationRequiredDialog();
  const { show } = prompt;
  // The chat stays mounted beneath the pages above it, and a dialog would be drawn over them.
  const beneath = useRef(false);
  useIonViewWillLeave(() => {
    beneath.current = true;
  });
  useIonViewWillEnter(() => {
    beneath.current = false;
  });
  useEffect(() => {
    let shown = true;
    let cancelWait: (() => void) | undefined;
    const _checkPersonalizationStatus = async () => {
      try {
        const service = new PersonalizationService();
        const due = await service.isPromptDue();
        if (!due || !shown) return;
        await new Promise<void>((resolve) => {
          cancelWait = browserTimers.after(personalizationPromptDelayMs, resolve);
        });
        if (!shown || beneath.current) return;
        await PersonalizationRequiredDialog.show({ show });
        await service.recordPromptAnswered();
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
