import { useMemo, useRef, useState } from 'react';

import { t } from '@/core/i18n';
import { showNotice } from '@/core/notice';
import { useSessionActions } from '@/core/user/UserProvider';
import {
  hasErrors,
  initialAuthValues,
  validateAuthForm,
  type AuthField,
  type AuthFormValues,
  type AuthMode,
  validators,
} from './validation';

/** The sign-in screen's state: mode, values, errors, busy flag, and the code dialog. */
export function useAuthForm() {
  const {
    setUserName,
    loginRiderRequest,
    registerRiderRequest,
    sendActivationCode,
    requestResetPassword,
  } = useSessionActions();
  const [mode, setMode] = useState<AuthMode>('login');
  const [values, setValues] = useState<AuthFormValues>(initialAuthValues);
  const [loading, setLoading] = useState(false);
  const [codeDialogVisible, setCodeDialogVisible] = useState(false);
  const [code, setCode] = useState('');
  // Where and when the last code went out: a new one may be asked for a while after it.
  const [codeSent, setCodeSent] = useState({ phone: '', at: 0 });
  // What the activation code was asked for; the registration after the dialog uses it.
  const registration = useRef<AuthFormValues>(initialAuthValues);

  // Shown under every field from the start, touched or not.
  const errors = useMemo(
    () => validateAuthForm(mode, values, validators),
    [mode, values],
  );

  const change = (field: AuthField) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  async function submit() {
    if (hasErrors(validateAuthForm(mode, values, validators))) return;
    setLoading(true);
    setUserName(values.userName);
    try {
      if (mode === 'register') {
        registration.current = values;
        const sent = await askForCode();
        setLoading(false);
        if (sent) {
          setCode('');
          setCodeDialogVisible(true);
        }
      } else if (mode === 'forgot') {
        const result = await requestResetPassword(values.userName);
        if (result.kind === 'ok') setMode('login');
      } else {
        await loginRiderRequest(values.userName, values.password);
      }
    } finally {
      setLoading(false);
    }
  }

  /** Sends an activation code to the phone of the registration; false (and a notice) when it failed. */
  async function askForCode(): Promise<boolean> {
    const phone = registration.current.phone ?? '';
    const result = await sendActivationCode(phone);
    if (result.kind !== 'ok') {
      showNotice({ type: 'error', text1: t('error'), text2: t('codeError') });
      return false;
    }
    setCodeSent({ phone, at: Date.now() });
    return true;
  }

  async function sendNewCode() {
    setLoading(true);
    try {
      if (await askForCode()) showNotice({ type: 'success', text1: t('success'), text2: t('newCodeSent') });
    } finally {
      setLoading(false);
    }
  }

  async function register() {
    setLoading(true);
    setCodeDialogVisible(false);
    const { userName, password, phone = '', name = '' } = registration.current;
    try {
      const result = await registerRiderRequest(userName, password, phone, name, code);
      if (result.kind === 'ok') await loginRiderRequest(userName, password, true);
    } finally {
      setLoading(false);
    }
  }

  return {
    mode,
    setMode,
    values,
    errors,
    change,
    loading,
    submit,
    codeDialog: {
      visible: codeDialogVisible,
      code,
      setCode,
      close: () => setCodeDialogVisible(false),
      save: register,
      phone: codeSent.phone,
      sentAt: codeSent.at,
      sendNewCode,
    },
  };
}

export type CodeDialogState = ReturnType<typeof useAuthForm>['codeDialog'];
