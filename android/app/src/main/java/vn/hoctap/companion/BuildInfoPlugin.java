package vn.hoctap.companion;

import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/** Hands android.os.Build to the web layer as it is: the device hash and crash reports need the real values. */
@CapacitorPlugin(name = "BuildInfo")
public class BuildInfoPlugin extends Plugin {

    @PluginMethod
    public void getInfo(PluginCall call) {
        JSObject info = new JSObject();
        info.put("id", Build.ID);
        info.put("board", Build.BOARD);
        info.put("bootloader", Build.BOOTLOADER);
        info.put("brand", Build.BRAND);
        info.put("device", Build.DEVICE);
        info.put("display", Build.DISPLAY);
        info.put("fingerprint", Build.FINGERPRINT);
        info.put("hardware", Build.HARDWARE);
        info.put("host", Build.HOST);
        info.put("isPhysicalDevice", !isEmulator());
        info.put("manufacturer", Build.MANUFACTURER);
        info.put("model", Build.MODEL);
        info.put("product", Build.PRODUCT);
        info.put("tags", Build.TAGS);
        info.put("type", Build.TYPE);
        info.put("versionBaseOs", Build.VERSION.SDK_INT >= 23 ? Build.VERSION.BASE_OS : "");
        info.put("versionCodename", Build.VERSION.CODENAME);
        info.put("versionIncremental", Build.VERSION.INCREMENTAL);
        info.put("versionPreviewSdk", Build.VERSION.SDK_INT >= 23 ? Build.VERSION.PREVIEW_SDK_INT : 0);
        info.put("versionRelease", Build.VERSION.RELEASE);
        info.put("versionSdk", Build.VERSION.SDK_INT);
        info.put("versionSecurityPatch", Build.VERSION.SDK_INT >= 23 ? Build.VERSION.SECURITY_PATCH : "");
        call.resolve(info);
    }

    private static boolean isEmulator() {
        return Build.FINGERPRINT.startsWith("generic")
            || Build.FINGERPRINT.contains("emulator")
            || Build.MODEL.contains("Emulator")
            || Build.MODEL.contains("Android SDK built for")
            || Build.HARDWARE.contains("goldfish")
            || Build.HARDWARE.contains("ranchu")
            || Build.PRODUCT.contains("sdk");
    }
}
