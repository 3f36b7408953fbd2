export class BibleReaderUiController {
  flag = false;
}
