/** Contact channels the producers registered, by course id, and the help requests received. */

export interface SampleContactChannel {
  id: number;
  type: number;
  /**
   * The form depends on `type`: in the sample data types 0, 2, 4 and 5 hold complete links
   * (`mailto:` for 2), while 1 and 3 hold bare digits with no scheme.
   */
  data: string;
}

export interface ReceivedHelpRequest {
  userId: number;
  title: string;
  message: string;
  cou_hash: string;
  category?: number;
}

export interface ProducerContactState {
  channels: Map<number, SampleContactChannel[]>;
  helpRequests: ReceivedHelpRequest[];
}

/**
 * Each call builds a new map and new lists, so changes to one state never reach another. A course
 * id without an entry gives `undefined` from `channels.get`, not an empty list.
 */
export function createProducerContact(): ProducerContactState {
  return {
    channels: new Map([
      [
        1,
        [
          { id: 51, type: 0, data: 'https://wa.me/5511987654321' },
          { id: 52, type: 1, data: '5511987654321' },
          { id: 53, type: 2, data: 'mailto:duvidas@estudioduarte.com.br' },
          { id: 54, type: 3, data: '5511912345678' },
          { id: 55, type: 4, data: 'https://chat.whatsapp.com/AvisosFotografiaEssencial' },
          { id: 56, type: 5, data: 'https://estudioduarte.com.br/contato' },
        ],
      ],
      [2, [{ id: 61, type: 3, data: '5521998877665' }]],
    ]),
    helpRequests: [],
  };
}
