import { useState } from 'react';
import { FontStyleData } from '../../../core/i18n/FontStyleData';
import { AppColors } from '../../../core/ui/colors';
import { CustomIcon } from '../../../core/ui/CustomIcon';
import { attachmentAddress, attachmentName, opensAsPicture } from './attachmentAddress';
import { PictureViewer } from './PictureViewer';
import { paletteVar } from '../../../core/ui/colors';

/** One attachment of a message: its name; a picture on the server opens in the viewer, anything else only shows. */
function AttachmentChip({ text }: { text: string }) {
  const address = opensAsPicture(text) ? attachmentAddress(text) : undefined;
  const [viewing, setViewing] = useState(false);
  const content = (
    <>
      <CustomIcon path="assets/icons/attachments.svg" color={paletteVar('linkBlue')} size={14} />
      <span className="one-line" style={FontStyleData.s12m}>
        {attachmentName(text)}
      </span>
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
  return (
    <article className={`bubble ${fromAgent ? 'agent' : 'rider'}`} data-testid="ticket-bubble">
      <div className="bubble-head">
        <span style={{ ...FontStyleData.s14b, color: AppColors.midnightViolet }}>{sender}</span>
        <span style={{ ...FontStyleData.s10r, color: AppColors.secondaryText2 }}>{timestamp}</span>
      </div>
      <p dir="auto" style={{ ...FontStyleData.s12r, color: AppColors.secondaryText2 }}>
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
