import type { ComponentType } from 'react';

import { ContactType } from '#/utils/enums';

import { type ContactIconProps, LinkIcon, MailIcon, TelegramLogo, WhatsAppLogo } from './contact-glyphs';

/** Label and picture of each kind of channel; another kind gets neither. */
export const contactRowLooks: Record<number, { label: string; Icon: ComponentType<ContactIconProps> }> = {
  [ContactType.WHATSAPP_PRODUCER]: { label: 'Contato do produtor', Icon: WhatsAppLogo },
  [ContactType.TELEGRAM]: { label: 'Telegram do produtor', Icon: TelegramLogo },
  [ContactType.MAIL]: { label: 'E-mail de contato', Icon: MailIcon },
  [ContactType.WHATSAPP_GROUP]: { label: 'Grupo de estudo', Icon: WhatsAppLogo },
  [ContactType.WHATSAPP_NOTICE_GROUP]: { label: 'Grupo de avisos', Icon: WhatsAppLogo },
  [ContactType.LINK]: { label: 'Outro meio de contato', Icon: LinkIcon },
};
