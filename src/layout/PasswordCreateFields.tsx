import IconCircleCheckFilled from '@tabler/icons-react/icons/IconCircleCheckFilled';
import IconCircleMinus from '@tabler/icons-react/icons/IconCircleMinus';
import IconCircleX from '@tabler/icons-react/icons/IconCircleX';
import IconEye from '@tabler/icons-react/icons/IconEye';
import IconEyeOff from '@tabler/icons-react/icons/IconEyeOff';
import { useId, useState } from 'react';
import type { TextController } from '../toolkit/TextController.ts';
import { useListenable } from '../toolkit/useListenable.ts';
import { PasswordRules } from '../utils/PasswordRules.ts';
import { useFormLook } from './formLook.ts';
import './formBlocks.css';

/** One chip of the checklist: absent state is neutral (nothing typed yet), true met, false unmet. */
export interface RuleItem {
  label: string;
  state: boolean | null;
}

/** The six chips for a password and its confirmation, in their fixed order. */
export function passwordRuleChips(password: string, confirmation: string): RuleItem[] {
  const rules = PasswordRules.evaluate(password);
  const typed = password !== '';
  const rule = (label: string, met: boolean): RuleItem => ({ label, state: typed ? met : null });
  return [
    rule('حداقل ۶ کاراکتر', rules.hasMinLength),
    rule('حرف بزرگ', rules.hasUpper),
    rule('حرف کوچک', rules.hasLower),
    rule('عدد', rules.hasDigit),
    rule('نماد', rules.hasSymbol),
    { label: 'تکرار یکسان', state: confirmation === '' ? null : confirmation === password },
  ];
}

function RuleChip({ item }: { item: RuleItem }) {
  const Icon = item.state === null ? IconCircleMinus : item.state ? IconCircleCheckFilled : IconCircleX;
  const kind = item.state === null ? 'neutral' : item.state ? 'met' : 'unmet';
  const spoken = item.state === null ? '' : item.state ? ' (رعایت شده)' : ' (رعایت نشده)';
  return (
    <li className={`tv-rule tv-rule--${kind}`} data-state={kind}>
      <Icon size={12} stroke={2} aria-hidden="true" focusable="false" />
      <span className="tv-rule__label">
        {item.label}
        <span className="tv-visually-hidden">{spoken}</span>
      </span>
    </li>
  );
}

interface SecretFieldProps {
  controller: TextController;
  label: string;
  obscure: boolean;
  onToggle: () => void;
  describedBy?: string;
}

function SecretField({ controller, label, obscure, onToggle, describedBy }: SecretFieldProps) {
  useListenable(controller);
  const id = useId();
  const Eye = obscure ? IconEye : IconEyeOff;
  return (
    <div className="tv-form-field">
      <label className="tv-form-field__label" htmlFor={id}>
        {label}
      </label>
      <div className="tv-form-field__box">
        <input
          id={id}
          className="tv-form-field__input"
          type={obscure ? 'password' : 'text'}
          dir="ltr"
          autoComplete="new-password"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          aria-describedby={describedBy}
          value={controller.text}
          onChange={(event) => {
            controller.text = event.target.value;
          }}
        />
        <button
          type="button"
          className="tv-form-field__suffix"
          aria-label={obscure ? 'نمایش رمز' : 'پنهان کردن رمز'}
          aria-pressed={!obscure}
          // Keeps the focus (and the caret) in the field while the eye is pressed.
          onMouseDown={(event) => event.preventDefault()}
          onClick={onToggle}
        >
          <Eye size={20} stroke={1.8} aria-hidden="true" focusable="false" />
        </button>
      </div>
    </div>
  );
}

export interface PasswordCreateFieldsProps {
  passwordController: TextController;
  confirmController: TextController;
  passwordLabel: string;
  confirmLabel: string;
  /** On the dark sign-in drawers: the block's own light-on-dark look; otherwise the theme's. */
  onDark: boolean;
}

/**
 * A new password, a live checklist of the password rules and its
 * confirmation. It owns neither text: the owner reads both controllers and
 * validates them when it submits; the block only shows what is already met.
 * One eye button shows or hides both fields.
 */
export function PasswordCreateFields({
  passwordController,
  confirmController,
  passwordLabel,
  confirmLabel,
  onDark,
}: PasswordCreateFieldsProps) {
  useListenable(passwordController);
  useListenable(confirmController);
  const [obscure, setObscure] = useState(true);
  const rulesId = useId();
  const chips = passwordRuleChips(passwordController.text, confirmController.text);
  const rows = [chips.slice(0, 2), chips.slice(2, 4), chips.slice(4, 6)];
  const toggle = () => setObscure((value) => !value);
  const look = useFormLook(onDark);
  return (
    <div className={`tv-password-fields ${look.className}`} style={look.style}>
      <SecretField
        controller={passwordController}
        label={passwordLabel}
        obscure={obscure}
        onToggle={toggle}
        describedBy={rulesId}
      />
      <ul className="tv-rules" id={rulesId} aria-label="شرایط رمز عبور">
        {rows.map((row) => (
          <li key={row[0]!.label} className="tv-rules__row">
            <ul className="tv-rules__pair">
              {row.map((item) => (
                <RuleChip key={item.label} item={item} />
              ))}
            </ul>
          </li>
        ))}
      </ul>
      <SecretField controller={confirmController} label={confirmLabel} obscure={obscure} onToggle={toggle} />
    </div>
  );
}
