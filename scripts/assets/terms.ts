import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

type Block = { heading: string; paragraphs: string[] };

const title = 'Quorvane Member Terms and Privacy Notice';
const effective = 'Effective from 1 January 2025';

const intro =
  'These terms govern your use of the Quorvane app and membership. Please read them together with the privacy notice in sections 8 to 13. By registering, or by using the app after a change to these terms, you agree to them. If you do not agree, please do not use the app.';

const blocks: Block[] = [
  {
    heading: '1. Membership',
    paragraphs: [
      'Membership is open to persons aged 18 or over who live in the United Arab Emirates and hold a mobile number that can receive text messages. You register with your name, e-mail address, mobile number and a password, and you confirm your mobile number with a one-time code. Each person may hold one account.',
      'You are responsible for the accuracy of the details you give us and for keeping them up to date in your profile. Your password must be 5 to 10 letters or digits; keep it secret and do not share your account. Signing in on a new device closes the session that was open on another device.',
    ],
  },
  {
    heading: '2. Plans and payments',
    paragraphs: [
      'Browsing offers is free. Opening a coupon needs an active paid plan. Two plans are offered: the daily plan at 1.25 AED, valid for one day, and the monthly plan at 35 AED, valid for 30 days. Prices are in UAE dirhams (AED) and VAT is added at the rate in force. The validity of a plan starts when its payment is confirmed.',
      'You may pay by card through our payment service provider or, for du subscribers, through du billing, in which case the charge appears on your du bill. We do not receive or store your full card details. A plan is not refundable once any coupon has been opened under it, except where the law requires a refund.',
    ],
  },
  {
    heading: '3. Coupons and offers',
    paragraphs: [
      "Offers are made by the participating sellers, not by Quorvane. Unless an offer says otherwise it is valid for dine-in, take-out and delivery. The validity and expiry of coupons are subject to the seller's discretion, and a seller may withdraw or change an offer. Show the coupon before you pay; coupons cannot be exchanged for cash.",
    ],
  },
  {
    heading: '4. Cashback claims',
    paragraphs: [
      'Members can claim cashback on eligible purchases by submitting, in the Rewards section, the bill amount, the bill date, their mobile number and a clear picture or PDF of the shop bill. Each bill may be claimed once, within 30 days of its date. We review every claim and may ask for the original bill.',
      'Approved cashback is credited to the member in the way shown in the app. We may refuse a claim, and suspend an account, where a bill is altered, duplicated, not genuine or not issued by a participating seller.',
    ],
  },
  {
    heading: '5. Acceptable use',
    paragraphs: [
      'Do not misuse the app: no automated access, no attempts to break its security, no resale of coupons and no use that breaks the law of the UAE. We may suspend or close an account that breaks these terms, after telling you the reason where we can.',
    ],
  },
  {
    heading: '6. Our responsibility',
    paragraphs: [
      'We take care to keep the app available and its information correct, but offers, prices and opening hours are set by sellers and may change. To the extent the law allows, our liability for any claim about a plan is limited to the amount you paid for that plan. Nothing in these terms limits rights you have as a consumer under UAE law.',
    ],
  },
  {
    heading: '7. Changes to these terms',
    paragraphs: [
      'We may update these terms to reflect changes to the app or the law. We will show the new version in the app with its effective date; a change to the price of a plan never affects a plan you have already paid for.',
    ],
  },
  {
    heading: '8. Privacy: what we collect',
    paragraphs: [
      "We collect the details you give us (your name, e-mail address, mobile number, chosen region and password), the plans you buy, the coupons you open, and the bills you submit with a cashback claim. Your password is never stored in readable form. On your device the app keeps your signed-in session in the device's protected storage.",
    ],
  },
  {
    heading: '9. Privacy: how we use it',
    paragraphs: [
      'We use your mobile number to confirm your identity, to send one-time codes and to handle du billing, and your e-mail address for receipts, password resets and service messages. We use your region to show offers near you, and the bills you submit only to review your claims. We do not sell your details and we do not send marketing messages without your consent, which you can withdraw at any time.',
    ],
  },
  {
    heading: '10. Privacy: sharing and security',
    paragraphs: [
      'We share details only with the providers who run our payments, messaging and hosting for us, under contracts that oblige them to protect the data and to use it only for us, and with authorities where the law requires it. Sellers never receive your mobile number or e-mail address from us.',
      'Data is sent over encrypted connections and kept on secured systems, with access limited to staff who need it for their work. If a breach affects your details, we will tell you and the competent authority as the law requires.',
    ],
  },
  {
    heading: '11. Privacy: how long we keep it',
    paragraphs: [
      'We keep your profile while your account is open. Submitted bills are kept for 12 months after the claim is decided, and payment and claim records for as long as UAE tax and commercial law requires. After that the data is erased or made anonymous.',
    ],
  },
  {
    heading: '12. Account deletion and your rights',
    paragraphs: [
      'You may delete your account at any time from the Profile screen. Deletion ends your session, closes any running plan without refund, and removes your profile, mobile number and e-mail address from our active systems within 30 days; records that the law obliges us to keep are held apart and erased when that duty ends.',
      'You may ask us for a copy of your details, for their correction, or for an explanation of how they are used, and you may object to any use that is not needed to provide the service. We answer within 30 days.',
    ],
  },
  {
    heading: '13. Children',
    paragraphs: [
      'The app is not meant for persons under 18 and we do not knowingly collect their details. If you believe a child has registered, tell us and we will delete the account.',
    ],
  },
  {
    heading: '14. Governing law and contact',
    paragraphs: [
      'These terms and any dispute about them are governed by the laws of the United Arab Emirates as applied in the Emirate of Dubai, and the courts of Dubai have jurisdiction. Questions or complaints about these terms or your data can be sent to support@quorvane.example; we aim to resolve every complaint within 14 days.',
    ],
  },
];

const A4: [number, number] = [595.28, 841.89];
const margin = 56;
const ink = rgb(0.12, 0.16, 0.37);
const body = rgb(0.2, 0.22, 0.28);

function wrap(content: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of content.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && font.widthOfTextAtSize(next, size) > width) {
      lines.push(line);
      line = word;
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}

export async function buildTerms(): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // Fixed metadata keeps the file byte-for-byte stable between runs.
  const stamp = new Date('2025-01-01T00:00:00Z');
  doc.setTitle(title);
  doc.setAuthor('Quorvane');
  doc.setCreator('Quorvane');
  doc.setProducer('Quorvane');
  doc.setCreationDate(stamp);
  doc.setModificationDate(stamp);

  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const width = A4[0] - 2 * margin;
  const pages: PDFPage[] = [];
  let page = doc.addPage(A4);
  pages.push(page);
  let y = A4[1] - margin;

  const need = (h: number) => {
    if (y - h < margin + 20) {
      page = doc.addPage(A4);
      pages.push(page);
      y = A4[1] - margin;
    }
  };
  const paragraph = (content: string, size: number, lead: number) => {
    for (const line of wrap(content, regular, size, width)) {
      need(lead);
      page.drawText(line, { x: margin, y: y - size, size, font: regular, color: body });
      y -= lead;
    }
  };

  page.drawText(title, { x: margin, y: y - 18, size: 18, font: bold, color: ink });
  y -= 30;
  page.drawText(effective, { x: margin, y: y - 10, size: 10, font: regular, color: body });
  y -= 22;
  page.drawLine({
    start: { x: margin, y },
    end: { x: A4[0] - margin, y },
    thickness: 1,
    color: rgb(0.31, 0.38, 0.76),
  });
  y -= 12;
  paragraph(intro, 9.5, 13.2);
  y -= 6;

  for (const block of blocks) {
    need(16 + 13.2 * 2);
    page.drawText(block.heading, { x: margin, y: y - 11.5, size: 11.5, font: bold, color: ink });
    y -= 17;
    for (const p of block.paragraphs) {
      paragraph(p, 9.5, 13.2);
      y -= 5;
    }
    y -= 4;
  }

  pages.forEach((pg, i) => {
    const label = `Quorvane member terms  |  page ${i + 1} of ${pages.length}`;
    const w = regular.widthOfTextAtSize(label, 8);
    pg.drawText(label, {
      x: (A4[0] - w) / 2,
      y: margin - 24,
      size: 8,
      font: regular,
      color: rgb(0.48, 0.52, 0.65),
    });
  });
  if (pages.length !== 2)
    throw new Error(`terms document should fill two pages, got ${pages.length}`);
  return doc.save();
}
