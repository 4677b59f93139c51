import { VerifyCodeScreen } from '../features/accounts/screens/VerifyCodeScreen';
import { carryOverGuestAnswers } from '../features/markets/GuestAnswersCarryOver';

/** The code screen with what verifying a guest's account does to the questionnaire they answered: the markets' part, met here. */
export function VerifyCodePage() {
  return <VerifyCodeScreen carryOverAnswers={(userId) => carryOverGuestAnswers(userId)} />;
}
