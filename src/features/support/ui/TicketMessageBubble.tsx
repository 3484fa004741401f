/*
 * Draws one message of a ticket conversation with its attachments below the text. The bubble turns
 * each attachment text into a chip, and the chip decides by itself whether it is a plain label or
 * a button that opens the picture viewer.
 */
import { useState } from 'react';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { attachmentAddress, attachmentName, opensAsPicture } from './attachmentAddress';
import { PictureViewer } from './PictureViewer';
import { paletteVar } from '../../../core/ui/colors';

/** One attachment of a message: its name; a picture on the server opens in the viewer, anything else only shows. */
function AttachmentChip({ text }: { text: string }) {
  const address = opensAsPicture(text) ? attachmentAddress(text) : undefined;
  // Each chip holds its own flag, so opening one picture leaves the other viewers closed.
  const [viewing, setViewing] = useState(false);
  const content = (
    <>
      <CustomIcon path="assets/icons/attachments.svg" color={paletteVar('linkBlue')} size={14} />
      <span className="one-line text-s12m">{attachmentName(text)}</span>
    </>
  );
  if (!address) {
    return (
      <span className="attachment-chip" data-testid="attachment-chip">
        {content}
      </span>
    );
  }
  return (
    <>
      <button type="button" className="plain-button attachment-chip" data-testid="attachment-chip" onClick={() => setViewing(true)}>
        {content}
      </button>
      <PictureViewer url={address} isOpen={viewing} onClose={() => setViewing(false)} />
    </>
  );
}

export interface TicketMessageBubbleProps {
  fromAgent: boolean;
  sender: string;
  timestamp: string;
  comment: string;
  attachments?: readonly string[];
}

/** A message of the conversation: mint for the agent, grey for the rider. */
export function TicketMessageBubble({ fromAgent, sender, timestamp, comment, attachments }: TicketMessageBubbleProps) {
  // A missing or empty attachment list draws no row at all. The index in each chip's key keeps two
  // attachments with the same text apart.
  return (
    <article className={`bubble ${fromAgent ? 'agent' : 'rider'}`} data-testid="ticket-bubble">
      <div className="bubble-head">
        <span className="text-s14b text-midnight-violet">{sender}</span>
        <span className="text-s10r text-secondary-text2">{timestamp}</span>
      </div>
      <p className="text-s12r text-secondary-text2" dir="auto">
        {comment}
      </p>
      {attachments && attachments.length > 0 && (
        <div className="bubble-attachments">
          {attachments.map((text, index) => (
            <AttachmentChip key={`${text}#${index}`} text={text} />
          ))}
        </div>
      )}
    </article>
  );
}
