import { cookieNames, downloadFileName } from './simDownloads';

describe("the simulated download manager's records", () => {
  it.each([
    ['the answer names it', 'attachment; filename="payslip-period-1.pdf"', '', 'payslip-period-1.pdf'],
    ['the link names it', null, 'loonstrook.pdf', 'loonstrook.pdf'],
    ['only the address does', null, '', 'payslip.pdf'],
    ['a name with a path in it', 'attachment; filename="../../x.pdf"', '', '.._.._x.pdf'],
  ])('file name when %s', (_case, disposition, suggested, name) => {
    expect(downloadFileName(disposition, suggested, 'http://127.0.0.1:8787/aurora/payslip.pdf')).toBe(name);
  });

  it('names the cookies sent, never their values', () => {
    expect(cookieNames('portal_session=s3cr3t; version=1; e=; nameless')).toEqual([
      'portal_session',
      'version',
      'e',
      '(no name)',
    ]);
  });
});
