import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigator } from '@/app/core/Navigator';
import { AppIconButtonText } from '@/app/widgets/page/AppIconButtonText';
import layout from '@/app/widgets/page/layout.module.css';
import { CodeField } from '../shared/CodeField';
import { FormCard, FormField } from '../shared/FormCard';
import styles from '../shared/My.module.css';
import { SubmitButton } from '../shared/SubmitButton';
import type { CodeBindingController } from './CodeBindingController';

/** The page of a contact bound with a code: the contact's line (`children`), the code's line and the submit. */
export const BindContactForm = observer(function BindContactForm({
  ctl,
  title,
  label,
  children,
}: {
  ctl: CodeBindingController;
  title: string;
  label: string;
  children: ReactNode;
}) {
  return (
    <div className={layout.pageFill}>
      <AppIconButtonText title={title} onBack={() => navigator.pop()} />
      <div className={`${layout.scroll} ${styles.body}`}>
        <FormCard title={label}>
          <FormField>{children}</FormField>
        </FormCard>
        <CodeField
          value={ctl.code}
          onChange={(t) => ctl.setCode(t)}
          seconds={ctl.countdown}
          onSend={() => void ctl.sendVerifyCode()}
        />
        <SubmitButton text="提 交" enabled={ctl.canSubmit} busy={ctl.isSubmitting} onTap={() => void ctl.onSubmit()} />
      </div>
    </div>
  );
});
