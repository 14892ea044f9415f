// The market tab's curved line at its defaults (17 units, a 3-pixel stroke, a 3-pixel sag, toneBlue56_5 to brand),
// written out once from curvedIndicatorPixels and pngDataAddress: the tab bar is on the main page's first frame, and
// writing these pixels and their checksums at start-up cost a slow phone some 10 ms. The test beside the drawing
// checks that this is still the picture it draws.
export const DEFAULT_CURVED_LINE_PICTURE =
  'data:image/png;base64,' +
  'iVBORw0KGgoAAAANSUhEUgAAAEQAAAASCAYAAADixHhYAAATPUlEQVR4AQEyE83sAB6g/wAen/8AHZ7/AB2d/wAdnP8AHZv/AByb/wAcmv8AHJ' +
  'n/AByY/wAbl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAakv8AGpH/ABmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/ABiL/wAYi/8AF4r/ABeJ/wAXiP8A' +
  'F4f/ABaG/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFID/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/ABN6/wASef8AEnj/ABJ3/wASd/' +
  '8AEXb/ABF1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/wAOav8ADmn/AA1o/wANZ/8AAB6g/wAen/8A' +
  'HZ7/AB2d/wAdnP8AHZv/AByb/wAcmv8AHJn/AByY/wAbl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAakv8AGpH/ABmQ/wAZkP8AGY//ABmO/wAYjf' +
  '8AGIz/ABiL/wAYi/8AF4r/ABeJ/wAXiP8AF4f/ABaG/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFID/ABR//wAUfv8AFH3/ABN8/wAT' +
  'fP8AE3v/ABN6/wASef8AEnj/ABJ3/wASd/8AEXb/ABF1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/w' +
  'AOav8ADmn/AA1o/wANZ/8AAB6g/wAen/8AHZ7/AB2d/wAdnP8AHZv/AByb/wAcmv8AHJn/AByY/wAbl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAa' +
  'kv8AGpH/ABmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/ABiL/wAYi/8AF4r/ABeJ/wAXiP8AF4f/ABaG/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/w' +
  'AVgf8AFID/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/ABN6/wASef8AEnj/ABJ3/wASd/8AEXb/ABF1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw' +
  '/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/wAOav8ADmn/AA1o/wANZ/8AAB6g/wAen/8AHZ7/AB2d/wAdnP8AHZv/AByb/wAcmv8AHJn/AByY/w' +
  'Abl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAakv8AGpH/ABmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/ABiL/wAYi/8AF4r/ABeJ/wAXiP8AF4f/ABaG' +
  '/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFID/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/ABN6/wASef8AEnj/ABJ3/wASd/8AEXb/AB' +
  'F1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/wAOav8ADmn/AA1o/wANZ/8AAB6g/6Een/9cHZ7/GR2d' +
  '/wAdnP8AHZv/AByb/wAcmv8AHJn/AByY/wAbl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAakv8AGpH/ABmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/AB' +
  'iL/wAYi/8AF4r/ABeJ/wAXiP8AF4f/ABaG/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFID/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/' +
  'ABN6/wASef8AEnj/ABJ3/wASd/8AEXb/ABF1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/wAOav8ADm' +
  'n/GQ1o/1wNZ/+hAB6g//8en///HZ7//x2d/9cdnP+XHZv/Whyb/yAcmv8AHJn/AByY/wAbl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAakv8AGpH/' +
  'ABmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/ABiL/wAYi/8AF4r/ABeJ/wAXiP8AF4f/ABaG/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFI' +
  'D/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/ABN6/wASef8AEnj/ABJ3/wASd/8AEXb/ABF1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw/wAPb/8A' +
  'D27/AA9t/wAPbP8gDmz/Wg5r/5cOav/XDmn//w1o//8NZ///AB6g//8en///HZ7//x2d//8dnP//HZv//xyb//8cmv/mHJn/rxyY/3obl/9IG5' +
  'b/FxuW/wAblf8AGpT/ABqT/wAakv8AGpH/ABmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/ABiL/wAYi/8AF4r/ABeJ/wAXiP8AF4f/ABaG/wAWhv8A' +
  'FoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFID/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/ABN6/wASef8AEnj/ABJ3/wASd/8AEXb/ABF1/wARdP' +
  '8AEXP/ABBy/wAQcf8AEHH/FxBw/0gPb/96D27/rw9t/+YPbP//Dmz//w5r//8Oav//Dmn//w1o//8NZ///AB6g//8en///HZ7//x2d//8dnP//' +
  'HZv//xyb//8cmv//HJn//xyY//8bl///G5b//xuW/+gblf+8GpT/khqT/2oakv9EGpH/IBmQ/wAZkP8AGY//ABmO/wAYjf8AGIz/ABiL/wAYi/' +
  '8AF4r/ABeJ/wAXiP8AF4f/ABaG/wAWhv8AFoX/ABaE/wAVg/8AFYL/ABWB/wAVgf8AFID/ABR//wAUfv8AFH3/ABN8/wATfP8AE3v/ABN6/wAS' +
  'ef8AEnj/ABJ3/wASd/8AEXb/IBF1/0QRdP9qEXP/khBy/7wQcf/oEHH//xBw//8Pb///D27//w9t//8PbP//Dmz//w5r//8Oav//Dmn//w1o//' +
  '8NZ///AB6g//8en///HZ7//x2d//8dnP//HZv//xyb//8cmv//HJn//xyY//8bl///G5b//xuW//8blf//GpT//xqT//8akv//GpH//xmQ//0Z' +
  'kP/eGY//wBmO/6UYjf+LGIz/dBiL/18Yi/9MF4r/OxeJ/y0XiP8gF4f/FRaG/w0Whv8HFoX/AhaE/wAVg/8AFYL/AhWB/wcVgf8NFID/FRR//y' +
  'AUfv8tFH3/OxN8/0wTfP9fE3v/dBN6/4sSef+lEnj/wBJ3/94Sd//9EXb//xF1//8RdP//EXP//xBy//8Qcf//EHH//xBw//8Pb///D27//w9t' +
  '//8PbP//Dmz//w5r//8Oav//Dmn//w1o//8NZ///AB6g//8en///HZ7//x2d//8dnP//HZv//xyb//8cmv//HJn//xyY//8bl///G5b//xuW//' +
  '8blf//GpT//xqT//8akv//GpH//xmQ//8ZkP//GY///xmO//8Yjf//GIz//xiL//8Yi///F4r//xeJ//8XiP//F4f//xaG//8Whv//FoX//xaE' +
  '//8Vg///FYL//xWB//8Vgf//FID//xR///8Ufv//FH3//xN8//8TfP//E3v//xN6//8Sef//Enj//xJ3//8Sd///EXb//xF1//8RdP//EXP//x' +
  'By//8Qcf//EHH//xBw//8Pb///D27//w9t//8PbP//Dmz//w5r//8Oav//Dmn//w1o//8NZ///AB6g//8en///HZ7//x2d//8dnP//HZv//xyb' +
  '//8cmv//HJn//xyY//8bl///G5b//xuW//8blf//GpT//xqT//8akv//GpH//xmQ//8ZkP//GY///xmO//8Yjf//GIz//xiL//8Yi///F4r//x' +
  'eJ//8XiP//F4f//xaG//8Whv//FoX//xaE//8Vg///FYL//xWB//8Vgf//FID//xR///8Ufv//FH3//xN8//8TfP//E3v//xN6//8Sef//Enj/' +
  '/xJ3//8Sd///EXb//xF1//8RdP//EXP//xBy//8Qcf//EHH//xBw//8Pb///D27//w9t//8PbP//Dmz//w5r//8Oav//Dmn//w1o//8NZ///AB' +
  '6g//8en///HZ7//x2d//8dnP//HZv//xyb//8cmv//HJn//xyY//8bl///G5b//xuW//8blf//GpT//xqT//8akv//GpH//xmQ//8ZkP//GY//' +
  '/xmO//8Yjf//GIz//xiL//8Yi///F4r//xeJ//8XiP//F4f//xaG//8Whv//FoX//xaE//8Vg///FYL//xWB//8Vgf//FID//xR///8Ufv//FH' +
  '3//xN8//8TfP//E3v//xN6//8Sef//Enj//xJ3//8Sd///EXb//xF1//8RdP//EXP//xBy//8Qcf//EHH//xBw//8Pb///D27//w9t//8PbP//' +
  'Dmz//w5r//8Oav//Dmn//w1o//8NZ///AB6g//8en///HZ7//x2d//8dnP//HZv//xyb//8cmv//HJn//xyY//8bl///G5b//xuW//8blf//Gp' +
  'T//xqT//8akv//GpH//xmQ//8ZkP//GY///xmO//8Yjf//GIz//xiL//8Yi///F4r//xeJ//8XiP//F4f//xaG//8Whv//FoX//xaE//8Vg///' +
  'FYL//xWB//8Vgf//FID//xR///8Ufv//FH3//xN8//8TfP//E3v//xN6//8Sef//Enj//xJ3//8Sd///EXb//xF1//8RdP//EXP//xBy//8Qcf' +
  '//EHH//xBw//8Pb///D27//w9t//8PbP//Dmz//w5r//8Oav//Dmn//w1o//8NZ///AB6g/+Qen///HZ7//x2d//8dnP//HZv//xyb//8cmv//' +
  'HJn//xyY//8bl///G5b//xuW//8blf//GpT//xqT//8akv//GpH//xmQ//8ZkP//GY///xmO//8Yjf//GIz//xiL//8Yi///F4r//xeJ//8XiP' +
  '//F4f//xaG//8Whv//FoX//xaE//8Vg///FYL//xWB//8Vgf//FID//xR///8Ufv//FH3//xN8//8TfP//E3v//xN6//8Sef//Enj//xJ3//8S' +
  'd///EXb//xF1//8RdP//EXP//xBy//8Qcf//EHH//xBw//8Pb///D27//w9t//8PbP//Dmz//w5r//8Oav//Dmn//w1o//8NZ//kAB6g/wAen/' +
  '8jHZ7/Xx2d/5kdnP/RHZv//xyb//8cmv//HJn//xyY//8bl///G5b//xuW//8blf//GpT//xqT//8akv//GpH//xmQ//8ZkP//GY///xmO//8Y' +
  'jf//GIz//xiL//8Yi///F4r//xeJ//8XiP//F4f//xaG//8Whv//FoX//xaE//8Vg///FYL//xWB//8Vgf//FID//xR///8Ufv//FH3//xN8//' +
  '8TfP//E3v//xN6//8Sef//Enj//xJ3//8Sd///EXb//xF1//8RdP//EXP//xBy//8Qcf//EHH//xBw//8Pb///D27//w9t//8PbP//Dmz//w5r' +
  '/9EOav+ZDmn/Xw1o/yMNZ/8AAB6g/wAen/8AHZ7/AB2d/wAdnP8AHZv/CByb/zwcmv9vHJn/nxyY/84bl//6G5b//xuW//8blf//GpT//xqT//' +
  '8akv//GpH//xmQ//8ZkP//GY///xmO//8Yjf//GIz//xiL//8Yi///F4r//xeJ//8XiP//F4f//xaG//8Whv//FoX//xaE//8Vg///FYL//xWB' +
  '//8Vgf//FID//xR///8Ufv//FH3//xN8//8TfP//E3v//xN6//8Sef//Enj//xJ3//8Sd///EXb//xF1//8RdP//EXP//xBy//8Qcf//EHH//x' +
  'Bw//oPb//OD27/nw9t/28PbP88Dmz/CA5r/wAOav8ADmn/AA1o/wANZ/8AAB6g/wAen/8AHZ7/AB2d/wAdnP8AHZv/AByb/wAcmv8AHJn/AByY' +
  '/wAbl/8AG5b/JhuW/08blf93GpT/nBqT/78akv/hGpH//xmQ//8ZkP//GY///xmO//8Yjf//GIz//xiL//8Yi///F4r//xeJ//8XiP//F4f//x' +
  'aG//8Whv//FoX//xaE//8Vg///FYL//xWB//8Vgf//FID//xR///8Ufv//FH3//xN8//8TfP//E3v//xN6//8Sef//Enj//xJ3//8Sd///EXb/' +
  '/xF1/+ERdP+/EXP/nBBy/3cQcf9PEHH/JhBw/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/wAOav8ADmn/AA1o/wANZ/8AAB6g/wAen/8AHZ7/AB' +
  '2d/wAdnP8AHZv/AByb/wAcmv8AHJn/AByY/wAbl/8AG5b/ABuW/wAblf8AGpT/ABqT/wAakv8AGpH/ARmQ/x8ZkP87GY//VRmO/24Yjf+EGIz/' +
  'mBiL/6sYi/+8F4r/yxeJ/9gXiP/jF4f/7BaG//QWhv/5FoX//RaE//8Vg///FYL//RWB//kVgf/0FID/7BR//+MUfv/YFH3/yxN8/7wTfP+rE3' +
  'v/mBN6/4QSef9uEnj/VRJ3/zsSd/8fEXb/ARF1/wARdP8AEXP/ABBy/wAQcf8AEHH/ABBw/wAPb/8AD27/AA9t/wAPbP8ADmz/AA5r/wAOav8A' +
  'Dmn/AA1o/wANZ/8A57YNYWFsAU4AAAAASUVORK5CYII=';
