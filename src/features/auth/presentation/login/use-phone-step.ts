import { useState } from 'react';

import { failureMessage, isRequestFailure, serviceMessage } from '@/core/network/request-failure';
import { palette } from '@/core/config/palette';
import { useNotices } from '@/core/ui/notices';

import type { AuthRepository, SiteRecord } from '../../domain/repositories/auth-repository';
import { showLoginNotice } from './login-notice';
import { useMountedRef } from '@/core/ui/use-mounted-ref';

const GENERIC_ERROR = 'Bir hata oluştu. Lütfen tekrar deneyin.';

/** What a failed sites request shows under the phone field. */
function sitesFailureText(error: unknown): string {
  if (!isRequestFailure(error)) return `Bir hata oluştu: ${failureMessage(error)}`;
  const message = serviceMessage(error);
  if (message === undefined) return 'Sunucuya bağlanılamadı';
  return message ?? 'Bağlantı hatası';
}

/** The site's slug when the service sent it as text. */
function siteSlug(site: SiteRecord): string | null {
  return typeof site.slug === 'string' ? site.slug : null;
}

export type LoginStep = 1 | 2;

/**
 * The card's two steps: the phone number, which finds the user's sites (step 1), then the
 * choice among them (step 2) until "Değiştir" goes back.
 */
export function usePhoneStep(repository: AuthRepository) {
  const notices = useNotices();
  // Answers that arrive after the screen has closed are dropped.
  const mounted = useMountedRef();
  const [phone, setPhone] = useState('');
  const [step, setStep] = useState<LoginStep>(1);
  const [apartments, setApartments] = useState<SiteRecord[]>([]);
  const [selectedApartment, setSelectedApartment] = useState<SiteRecord | null>(null);
  const [isFetchingApartments, setIsFetchingApartments] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);

  const onFetchApartments = async () => {
    const trimmed = phone.trim();
    if (!trimmed) {
      showLoginNotice(notices, 'Lütfen telefon numaranızı girin');
      return;
    }
    setIsFetchingApartments(true);
    setPhoneError(null);
    try {
      const sites = await repository.fetchApartments(trimmed);
      if (!mounted.current) return;
      if (sites.length === 0) {
        setPhoneError('Bu telefon numarasına kayıtlı site bulunamadı');
      } else {
        setApartments(sites);
        setSelectedApartment(sites[0]);
        setStep(2);
      }
    } catch (error) {
      if (!mounted.current) return;
      setPhoneError(sitesFailureText(error));
    }
    setIsFetchingApartments(false);
  };

  /** Back to the phone number; the number, its error and the SMS result stay. */
  const goBack = () => {
    setStep(1);
    setApartments([]);
    setSelectedApartment(null);
  };

  /**
   * The slug of the chosen site, to sign in or send a password with; null when there is none
   * to send. A site whose slug is not text cannot be used: the user is told so.
   */
  const chosenSlug = (): string | null => {
    if (!selectedApartment) return null;
    const slug = siteSlug(selectedApartment);
    if (slug === null) {
      showLoginNotice(notices, GENERIC_ERROR, { backgroundColor: palette.error });
    }
    return slug;
  };

  const isSelected = (site: SiteRecord) =>
    selectedApartment !== null && site.slug === selectedApartment.slug;

  return {
    phone,
    /** The number as it is sent and shown: without surrounding blanks. */
    trimmedPhone: phone.trim(),
    setPhone,
    step,
    apartments,
    isSelected,
    selectApartment: setSelectedApartment,
    isFetchingApartments,
    phoneError,
    onFetchApartments,
    goBack,
    chosenSlug,
  };
}

export type PhoneStep = ReturnType<typeof usePhoneStep>;
