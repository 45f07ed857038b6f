import { ShareContent } from '../../shared/platform/share-sheet';

/** The share sheet's content: fixed Dutch texts in both app languages, with the club's name. */
export function inviteShare(clubName: unknown, url: unknown): ShareContent {
  const name = typeof clubName === 'string' ? clubName : '';
  return {
    title: 'Word lid van: ' + name,
    text: 'Klik op de aanmeld link om lid te worden van ' + name,
    url: typeof url === 'string' ? url : '',
  };
}
