// The demo users' support tickets, dated back from the fake's "now" when the area is
// first used after a reset. sara_reader has five (answered, pending, closed, one without
// an issue date); reza_writer has 23, so the list's single page of 20 leaves three out.
// Statuses and sender types are written in the several forms the server uses: numbers,
// numeric texts and names.

export interface FakeSupportMessage {
  Id: string;
  /** 1 user, 2 admin; anything else is read as the system. */
  SenderType: number | string;
  SenderId: string | null;
  Content: string;
  /** Milliseconds since the epoch, or null for a message without a time. */
  createdAt: number | null;
}

export interface FakeSupportTicket {
  TicketId: string;
  ownerId: string;
  TicketTitle: string;
  TicketSubject: string;
  TicketDescription: string;
  /** 0 answered, 1 closed; anything else pending. */
  TicketStatus: number | string;
  /** Milliseconds since the epoch, or null for a ticket without an issue date. */
  issuedAt: number | null;
  Messages: FakeSupportMessage[];
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const READER = 'u-reader';
const WRITER = 'u-writer';

export function seedSupportTickets(now: Date): FakeSupportTicket[] {
  const at = (ago: number) => now.getTime() - ago;
  const tickets: FakeSupportTicket[] = [
    {
      TicketId: 'st-1001',
      ownerId: READER,
      TicketTitle: 'پرداخت انجام شد ولی سکه‌ها اضافه نشد',
      TicketSubject: 'پرداخت و کیف پول',
      TicketDescription:
        'دیروز بستهٔ ۵۰۰ سکه را خریدم و مبلغ از حسابم کم شد، اما موجودی کیف پولم تغییری نکرد. شمارهٔ پیگیری را هم دارم.',
      TicketStatus: 0,
      issuedAt: at(2 * DAY),
      Messages: [
        {
          Id: 'sm-1',
          SenderType: 1,
          SenderId: READER,
          Content: 'شمارهٔ پیگیری پرداخت: ۷۳۱۲۰۴۸۸',
          createdAt: at(2 * DAY - 10 * MINUTE),
        },
        {
          Id: 'sm-2',
          SenderType: '2',
          SenderId: 'u-support',
          Content: 'سلام، پرداخت شما بررسی شد و سکه‌ها به کیف پولتان افزوده شد. از شکیبایی‌تان سپاسگزاریم.',
          createdAt: at(DAY + 3 * HOUR),
        },
      ],
    },
    {
      TicketId: 'st-1002',
      ownerId: READER,
      TicketTitle: 'تصاویر کمیک بارگذاری نمی‌شود',
      TicketSubject: 'مشکل فنی',
      TicketDescription:
        'در قسمت سوم کمیک «شهر بی‌خواب» صفحه‌ها سفید می‌مانند و تصویری نمایش داده نمی‌شود. اینترنتم مشکلی ندارد.',
      TicketStatus: 'pending',
      issuedAt: at(5 * HOUR),
      Messages: [],
    },
    {
      TicketId: 'st-1003',
      ownerId: READER,
      TicketTitle: 'درخواست تغییر نام کاربری',
      TicketSubject: 'حساب کاربری',
      TicketDescription: 'می‌خواهم نام کاربری‌ام را به sara_books تغییر دهم.',
      TicketStatus: 'closed',
      issuedAt: at(20 * DAY),
      Messages: [
        {
          Id: 'sm-3',
          SenderType: '2',
          SenderId: 'u-support',
          Content: 'نام کاربری شما تغییر کرد. از این پس با نام تازه وارد شوید.',
          createdAt: at(19 * DAY),
        },
        {
          Id: 'sm-4',
          SenderType: '3',
          SenderId: null,
          Content: 'این تیکت به‌طور خودکار بسته شد.',
          createdAt: at(16 * DAY),
        },
      ],
    },
    {
      TicketId: 'st-1004',
      ownerId: READER,
      TicketTitle: 'پیشنهاد افزودن حالت مطالعهٔ شبانه',
      TicketSubject: 'پیشنهاد',
      TicketDescription: 'کاش رنگ‌های گرم‌تری برای مطالعه در شب هم اضافه شود.',
      TicketStatus: 2,
      issuedAt: null,
      Messages: [{ Id: 'sm-5', SenderType: 1, SenderId: READER, Content: 'ممنون می‌شوم.', createdAt: null }],
    },
    {
      TicketId: 'st-1005',
      ownerId: READER,
      TicketTitle: 'گزارش اشتباه تایپی در فصل ۱۲',
      TicketSubject: 'محتوا',
      TicketDescription: 'در پاراگراف دوم فصل ۱۲ «آخرین نگهبان البرز» چند واژه تکرار شده است.',
      TicketStatus: '0',
      issuedAt: at(8 * DAY),
      Messages: [
        {
          Id: 'sm-6',
          SenderType: 2,
          SenderId: 'u-support',
          Content: 'به نویسنده اطلاع داده شد. سپاس از دقت شما.',
          createdAt: at(7 * DAY),
        },
      ],
    },
  ];
  const writerSubjects = ['قرارداد', 'تسویه درآمد', 'تبلیغات', 'مشکل فنی'];
  for (let i = 1; i <= 23; i++) {
    tickets.push({
      TicketId: `st-2${String(i).padStart(3, '0')}`,
      ownerId: WRITER,
      TicketTitle: `پرسش شمارهٔ ${i} دربارهٔ پنل نویسندگی`,
      TicketSubject: writerSubjects[i % writerSubjects.length] as string,
      TicketDescription: 'لطفاً وضعیت درخواست من را بررسی کنید.',
      TicketStatus: i % 3,
      issuedAt: at(i * DAY),
      Messages: [],
    });
  }
  return tickets;
}
