/** The layout of a label row; its text form is "TypeView." and the member's name. */
export enum TypeView {
  /** Two columns: label and value. */
  title = 'TypeView.title',
  /** One running line: the label as wide as it needs, the value after it. */
  nomarl = 'TypeView.nomarl',
}
