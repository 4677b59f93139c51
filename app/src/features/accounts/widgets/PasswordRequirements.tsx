import { useL10n } from '../../../shared/l10n/useL10n';

/** The whole rule a new password must meet, as sign-up and the password reset state it. */
export function PasswordRequirements() {
  const t = useL10n();
  return (
    <div className="signup-requirements" data-testid="password-requirements">
      <p className="signup-requirements__heading">{t.signupRequirementsHeading}</p>
      <ul>
        {t.signupRequirements.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </div>
  );
}
